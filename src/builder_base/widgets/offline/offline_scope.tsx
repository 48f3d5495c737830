import type { ReactNode } from 'react';
import { BlocValueProvider } from '../../../toolkit/bloc';
import { AppUpdateCubit } from '../../services/offline/app_update_cubit';
import { OfflineReadinessCubit } from '../../services/offline/offline_readiness_cubit';
import { AppUpdateOffer } from './app_update_offer';

/** The offline copy's progress for every screen below, and the offer of a waiting version. */
export function OfflineScope(props: {
  readiness: OfflineReadinessCubit;
  update: AppUpdateCubit;
  children: ReactNode;
}) {
  return (
    <BlocValueProvider type={OfflineReadinessCubit} value={props.readiness}>
      <BlocValueProvider type={AppUpdateCubit} value={props.update}>
        {props.children}
        <AppUpdateOffer />
      </BlocValueProvider>
    </BlocValueProvider>
  );
}
