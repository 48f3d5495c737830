import { AudioHandlerSingleton } from '../audio_utilities/audio_handler_background_task';
import { SleepTimerCubit } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import { handlerSleepTimerPlayer } from '../audio_utilities/sleep_timer/sleep_timer_player';
import { once } from '../toolkit/once';

/** The process's one sleep timer: it outlives the audio screen that set it. */
export const processSleepTimer = once(
  () => new SleepTimerCubit(handlerSleepTimerPlayer(AudioHandlerSingleton.instance())),
);
