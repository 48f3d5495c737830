import type { NavigatorObserver } from '../../../toolkit/navigator';
import { STOPPED_PLAYER_ID, type GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Once the user moves on after a stop, "stopped" becomes "": no screen claims the engine. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPush(): void {
    const id = this.globalAudioPlayerCubit.state.activePlayerId;
    this.globalAudioPlayerCubit.setPlayer(id === STOPPED_PLAYER_ID ? '' : id);
  }
}
