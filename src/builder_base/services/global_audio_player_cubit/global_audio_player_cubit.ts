import { Cubit } from '../../../toolkit/bloc';
import type { Equatable } from '../../../toolkit/equality';

/** The id the handler writes when it stops: no activity owns the engine. */
export const STOPPED_PLAYER_ID = 'stopped';

export class GlobalAudioPlayerState implements Equatable {
  /** The route of the activity that owns the engine; see STOPPED_PLAYER_ID; "" after it. */
  constructor(readonly activePlayerId: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}

/** App-wide record of which audio activity owns the process's one engine. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** A null id keeps the current owner. */
  setPlayer(id: string | null): void {
    this.emit(new GlobalAudioPlayerState(id ?? this.state.activePlayerId));
  }
}
