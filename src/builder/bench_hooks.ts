import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { addBlocObserver } from '../toolkit/bloc';

/**
 * Benchmark builds only (VITE_AUDIO_BENCH_PROBE): keeps the live audio state holders where the
 * leak benchmark reads them. The shipped build neither loads nor carries this module.
 */
export function installBenchHooks(): void {
  const live = new Set<ActivePlayerCubit>();
  (globalThis as { __audioHolders?: Set<ActivePlayerCubit> }).__audioHolders = live;
  addBlocObserver({
    onCreate: (holder) => {
      if (holder instanceof ActivePlayerCubit) live.add(holder);
    },
    onClose: (holder) => {
      if (holder instanceof ActivePlayerCubit) live.delete(holder);
    },
  });
}
