import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { useBloc, useBlocSelector } from '../toolkit/bloc';
import { valueEquals } from '../toolkit/equality';

export function useActivePlayer(): ActivePlayerCubit {
  return useBloc(ActivePlayerCubit);
}

/**
 * The fields a control shows, re-rendering only when one of them changes: tracks compare
 * by id, everything else by value.
 */
export function useActivePlayerFields<T extends Record<string, unknown>>(
  select: (state: ActivePlayerState) => T,
): T {
  return useBlocSelector(useActivePlayer(), select, valueEquals);
}
