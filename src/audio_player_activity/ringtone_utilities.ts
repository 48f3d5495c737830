import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { assetPathOfTrackId, isNetworkTrackId } from '../audio_utilities/media_track_ids';
import type { AssetLoader } from '../platform/audio/asset_loader';
import {
  PlatformException,
  type RingtoneChannel,
  type SetSoundMethod,
  type SharedSoundFolder,
} from '../platform/ringtone/ringtone_channel';
import type { TempDirectory } from '../platform/temp_dir/temp_directory';
import { devLog } from '../toolkit/dev_log';

export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

export enum AudioType {
  asset = 'asset',
  network = 'network',
}

const KIND: Record<RingtoneKind, { method: SetSoundMethod; label: string }> = {
  [RingtoneKind.ringtone]: { method: 'setRingtone', label: 'Ringtone' },
  [RingtoneKind.notification]: { method: 'setNotification', label: 'Notification' },
  [RingtoneKind.alarm]: { method: 'setAlarm', label: 'Alarm' },
};

const FOLDER_OF: Record<string, SharedSoundFolder> = {
  setRingtone: 'ringtones',
  setNotification: 'notifications',
  setAlarm: 'alarms',
};

/** Systems from this API level keep app files in the app's own folder. */
const SCOPED_STORAGE_SDK = 29;
const MISSING_WRITE_SETTINGS =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';
export const ERROR_SNACK_TEXT = 'Error. Something went wrong';

/** What a set-as request needs from the screen it was started on. */
export interface SetAsContext {
  readonly playerState: () => ActivePlayerState;
  readonly channel: RingtoneChannel;
  readonly assets: AssetLoader;
  readonly tempDirectory: TempDirectory;
  readonly showSnackBar: (text: string, kind: 'info' | 'error') => void;
  readonly mounted: () => boolean;
  /** Closes the menu the request came from. */
  readonly closeMenu?: () => void;
}

/** A decimal name for a downloaded file (any stable hash will do). */
export function urlHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

function parseUrl(text: string): URL {
  try {
    return new URL(text);
  } catch {
    return new URL(encodeURI(text));
  }
}

/** Copies a track where the system can find it and asks for it to become a system sound. */
export class RingtoneUtilities {
  static readonly instance = new RingtoneUtilities();

  async setAs(
    context: SetAsContext,
    kind: RingtoneKind,
    indexMediaItem?: number,
    closeMenu = false,
  ): Promise<void> {
    await this.runSteps(context, kind, indexMediaItem);
    if (closeMenu && context.mounted()) context.closeMenu?.();
  }

  private async runSteps(context: SetAsContext, kind: RingtoneKind, index?: number) {
    const { method, label } = KIND[kind];
    let result: boolean;
    try {
      const state = context.playerState();
      const track = state.inactiveQueue[index ?? state.currentIndex];
      if (!track) throw new RangeError(`No track at index ${index ?? state.currentIndex}`);
      const source = track.id;
      const type = isNetworkTrackId(source) ? AudioType.network : AudioType.asset;
      if ((await context.channel.getPlatformSdk()) < SCOPED_STORAGE_SDK) {
        await context.channel.requestStoragePermission();
      }
      result =
        type === AudioType.asset
          ? await this.setFromAsset(context, method, assetPathOfTrackId(source))
          : await this.setFromNetwork(context, method, source);
    } catch (error) {
      if (error instanceof PlatformException) {
        if (error.message.endsWith(MISSING_WRITE_SETTINGS)) return;
        this.showError(context);
        devLog(`Ringtone set exception: ${error.message}`);
        return;
      }
      this.showError(context);
      devLog(`Ringtone set exception: ${String(error)}`);
      return;
    }
    if (result) {
      context.showSnackBar(`${label} set`, 'info');
    } else {
      this.showError(context);
      devLog(`Ringtone not set. setRingtone() result: ${result}`);
    }
  }

  private showError(context: SetAsContext): void {
    if (context.mounted()) context.showSnackBar(ERROR_SNACK_TEXT, 'error');
  }

  async destinationPath(context: SetAsContext, fileName: string, method: string): Promise<string> {
    const sdk = await context.channel.getPlatformSdk();
    let folder: string;
    if (sdk < SCOPED_STORAGE_SDK) {
      const kind = FOLDER_OF[method];
      if (!kind) throw new Error('Unknown set action!');
      const folders = await context.channel.externalStorageDirectories(kind);
      if (!folders[0]) throw new Error(`No shared ${kind} folder`);
      folder = folders[0];
    } else {
      folder = await context.tempDirectory.path();
    }
    return `${folder}/${fileName.split('/').pop() ?? fileName}`;
  }

  private async setFromAsset(context: SetAsContext, method: SetSoundMethod, assetPath: string) {
    const destination = await this.destinationPath(context, assetPath, method);
    await context.tempDirectory.writeFile(destination, await context.assets.load(assetPath));
    return context.channel.setSound(method, { path: destination });
  }

  private async setFromNetwork(context: SetAsContext, method: SetSoundMethod, url: string) {
    const destination = await this.destinationPath(context, String(urlHash(url)), method);
    const response = await context.assets.get(parseUrl(url).href);
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    }
    await context.tempDirectory.writeFile(destination, response.body);
    const mimeType = response.contentType?.split(';')[0].trim() || null;
    return context.channel.setSound(method, { path: destination, mimeType });
  }
}
