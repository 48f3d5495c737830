import { createContext, useContext, type ReactNode } from 'react';
import type { Platform } from '../../platform/platform';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import type { NavigatorState, Route } from '../../toolkit/navigator';
import type { AppModel } from '../models/app_model';
import type { NavigationController } from '../services/navigation_controller';

/** The rate prompt as screens see it: asked after every build whether it is due. */
export interface RatePrompt {
  showIfNeeded(context: BuildContext): void;
}

/** The process-wide services placed above every screen by the root. */
export interface AppServices {
  readonly platform: Platform;
  readonly navigationController: NavigationController;
  readonly rateApp: RatePrompt;
  /** The app's uncaught-error handling, for failures of calls nobody waits for. */
  readonly reportError: (error: unknown) => void;
}

/** What an operation started from a screen needs: configuration, services and the navigator. */
export interface BuildContext {
  readonly appModel: AppModel;
  readonly services: AppServices;
  readonly navigator: NavigatorState;
  /** The route of the screen the operation was started from, if it is known. */
  readonly route?: Route | null;
}

const AppModelContext = createContext<AppModel | null>(null);
const AppServicesContext = createContext<AppServices | null>(null);

export function AppScope(props: {
  appModel: AppModel;
  services: AppServices;
  children: ReactNode;
}) {
  return (
    <AppModelContext.Provider value={props.appModel}>
      <AppServicesContext.Provider value={props.services}>
        {props.children}
      </AppServicesContext.Provider>
    </AppModelContext.Provider>
  );
}

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this element');
  return model;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services above this element');
  return services;
}

export function useBuildContext(): BuildContext {
  return {
    appModel: useAppModel(),
    services: useAppServices(),
    navigator: useNavigator(),
    route: useRoute(),
  };
}
