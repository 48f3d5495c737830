import { Provider as StateScope } from 'jotai';
import { startTransition, StrictMode, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import type { AppModel } from '../builder_base/models/app_model';
import type { AppointmentRepository } from '../builder_base/peripheral/appointment_repository';
import { createAppStateStore } from '../builder_base/peripheral/ecommerce_providers';
import { devLog } from '../toolkit/dev_log';
import { buildSettings } from './build_settings';
import { createRootState, MyApp, type RootServices } from './my_app';

/**
 * The root view handed to the toolkit: the shared-state scope, whose only override sets the
 * e-commerce configuration to none, around the app.
 */
export function rootView(
  appModel: AppModel,
  services: RootServices,
  appointmentRepository?: AppointmentRepository,
): ReactNode {
  return (
    <StateScope store={createAppStateStore()}>
      <MyApp
        appModel={appModel}
        services={services}
        rootState={createRootState(appModel, services, appointmentRepository)}
      />
    </StateScope>
  );
}

/**
 * Mounts the root view. The build pre-renders the home screen into the page, one markup for
 * both directions (the page's head chooses the direction); it is hydrated, so the first frame
 * never waits for the scripts.
 */
export function mountRootView(
  container: HTMLElement,
  app: ReactNode,
  strict = buildSettings.strictMode,
): Root {
  const view = strict ? <StrictMode>{app}</StrictMode> : app;
  if (container.firstElementChild) {
    // As a transition: hydrated in slices between frames, not in one long task. A tap on the
    // screen meanwhile hydrates what it landed on first.
    let root!: Root;
    startTransition(() => {
      root = hydrateRoot(container, view, {
        onRecoverableError: (error) => devLog(`Pre-rendered screen replaced: ${String(error)}`),
      });
    });
    return root;
  }
  const root = createRoot(container);
  root.render(view);
  return root;
}
