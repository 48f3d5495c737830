import { lazy, Suspense } from 'react';
import { useBlocSelector, useMaybeBloc } from '../../../toolkit/bloc';
import { AppUpdateCubit } from '../../services/offline/app_update_cubit';

// Its code loads on the run that offers an update, never with the first screen.
const AppUpdateSnackBar = lazy(() => import('./app_update_snack_bar'));

/** Offers a waiting new version, over whichever screen is shown. */
export function AppUpdateOffer() {
  const cubit = useMaybeBloc(AppUpdateCubit);
  return cubit ? <Offer cubit={cubit} /> : null;
}

function Offer({ cubit }: { cubit: AppUpdateCubit }) {
  const offered = useBlocSelector(cubit, (s) => s.offered);
  if (!offered) return null;
  return (
    <Suspense fallback={null}>
      <AppUpdateSnackBar onRestart={() => cubit.restart()} onLater={() => cubit.later()} />
    </Suspense>
  );
}
