import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import type { MediaTrack } from '../platform/audio/media_track';
import type { AssetLoader, HttpResponse } from '../platform/audio/asset_loader';
import type { FileSaver } from '../platform/file_saver/file_saver';
import type { RingtoneChannel } from '../platform/ringtone/ringtone_channel';
import type { TempDirectory } from '../platform/temp_dir/temp_directory';

export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

export const ERROR_SNACK_TEXT = 'Error. Something went wrong';

/** What a set-as request needs from the screen it was started on. */
export interface SetAsContext {
  readonly playerState: () => ActivePlayerState;
  readonly channel: RingtoneChannel;
  readonly assets: AssetLoader;
  readonly tempDirectory: TempDirectory;
  readonly fileSaver: FileSaver;
  readonly showSnackBar: (text: string, kind: 'info' | 'error') => void;
  readonly mounted: () => boolean;
  /** Closes the menu the request came from. */
  readonly closeMenu?: () => void;
}

/** The error snack bar, while the screen is still there to show it. */
export function showSetAsError(context: SetAsContext): void {
  if (context.mounted()) context.showSnackBar(ERROR_SNACK_TEXT, 'error');
}

/** The track a request is about: the one at `index`, or the current one. */
export function chosenTrack(state: ActivePlayerState, index?: number): MediaTrack {
  const at = index ?? state.currentIndex;
  const track = state.inactiveQueue[at];
  if (!track) throw new RangeError(`No track at index ${at}`);
  return track;
}

/** A network address as a URL, percent-encoding what a full URL may not hold. */
function parseUrl(text: string): URL {
  try {
    return new URL(text);
  } catch {
    return new URL(encodeURI(text));
  }
}

/** Downloads a network track; any status but 200 is a failure naming it. */
export async function downloadTrack(context: SetAsContext, url: string): Promise<HttpResponse> {
  const response = await context.assets.get(parseUrl(url).href);
  if (response.status !== 200) {
    throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
  }
  return response;
}
