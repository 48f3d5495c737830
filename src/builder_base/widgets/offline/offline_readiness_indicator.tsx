import { useEffect, useSyncExternalStore } from 'react';
import { useBlocSelector, useMaybeBloc } from '../../../toolkit/bloc';
import {
  OfflineReadinessCubit,
  type OfflineReadinessState,
} from '../../services/offline/offline_readiness_cubit';
import { PlainIcon } from '../plain/plain_icon';
import { DownloadRing } from './download_ring';
import './offline_readiness_indicator.css';

/** How long "ready to use offline" stays up before it goes for good. */
const READY_SHOWN_MS = 4000;

function textOf({ status, percent }: OfflineReadinessState): string {
  const share = percent === null ? '' : ` ${percent}%`;
  switch (status) {
    case 'downloading':
      return `Saving for offline use${share}`;
    case 'paused':
      return `Not ready offline yet. Download paused${share}`;
    default:
      return 'Ready to use offline';
  }
}

/**
 * A small line at the bottom of the home screen while the app saves itself for offline use: how
 * far it is, that it paused (and so is not ready offline yet), and once that it is ready.
 */
export function OfflineReadinessIndicator() {
  const cubit = useMaybeBloc(OfflineReadinessCubit);
  return cubit ? <Indicator cubit={cubit} /> : null;
}

const noChanges = () => () => {};

/**
 * False while the pre-rendered screen is hydrated (and at build time), true after: the
 * pre-rendered home screen has no indicator, and hydration must render what it holds.
 */
function useHydrated(): boolean {
  return useSyncExternalStore(
    noChanges,
    () => true,
    () => false,
  );
}

function Indicator({ cubit }: { cubit: OfflineReadinessCubit }) {
  const state = useBlocSelector(cubit, (s) => s);
  const hydrated = useHydrated();
  useEffect(() => {
    if (state.status !== 'ready') return;
    const timer = setTimeout(() => cubit.readyShown(), READY_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [cubit, state.status]);
  if (!hydrated || state.status === 'hidden') return null;
  return (
    <div className="offline-readiness" role="status" data-status={state.status}>
      {/* The mark takes the ring's place, so the text stays where it was when saving ends. */}
      {state.status === 'ready' ? (
        <PlainIcon path="checkCircle" className="offline-readiness-done" />
      ) : (
        <DownloadRing label="Offline download" percent={state.percent} />
      )}
      <span>{textOf(state)}</span>
    </div>
  );
}
