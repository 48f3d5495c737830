/*
 * Makes a track the phone's ringtone, notification or alarm sound, or saves a copy where the
 * channel offers no system sounds. The system route finds the track, asks for storage permission
 * on older systems, writes the bytes to a file and only then gives the channel its path. Both
 * routes report their own result by snack bar, so the caller learns only that the action has
 * ended. The shared instance keeps no state between requests.
 */
import { assetPathOfTrackId, isNetworkTrackId } from '../audio_utilities/media_track_ids';
import {
  PlatformException,
  type SetSoundMethod,
  type SharedSoundFolder,
} from '../platform/ringtone/ringtone_channel';
import { devLog } from '../toolkit/dev_log';
import { saveRecordingCopy } from './recording_copy';
import {
  chosenTrack,
  downloadTrack,
  RingtoneKind,
  showSetAsError,
  type SetAsContext,
} from './set_as_request';

export enum AudioType {
  asset = 'asset',
  network = 'network',
}

const KIND: Record<RingtoneKind, { method: SetSoundMethod; label: string }> = {
  [RingtoneKind.ringtone]: { method: 'setRingtone', label: 'Ringtone' },
  [RingtoneKind.notification]: { method: 'setNotification', label: 'Notification' },
  [RingtoneKind.alarm]: { method: 'setAlarm', label: 'Alarm' },
};

/**
 * Keyed by the method names in KIND, so a method added there needs a folder here too, or
 * destinationPath throws below API level 29.
 */
const FOLDER_OF: Record<string, SharedSoundFolder> = {
  setRingtone: 'ringtones',
  setNotification: 'notifications',
  setAlarm: 'alarms',
};

/** Systems from this API level keep app files in the app's own folder. */
const SCOPED_STORAGE_SDK = 29;
/**
 * The double space belongs to the platform's text. Tidying it would make the comparison miss, and
 * the quiet return in runSteps would turn into an error message.
 */
const MISSING_WRITE_SETTINGS =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** A decimal name for a downloaded file (any stable hash will do). */
export function urlHash(text: string): number {
  // Math.imul and `| 0` keep each step within 32 bits, and the final shift makes the result
  // unsigned, so the name never has a minus sign. "ab" gives 97, then 97 * 31 + 98 = 3105; an
  // empty text gives 0.
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}

/**
 * Copies a track where the system can find it and asks for it to become a system sound;
 * where the platform has no such channel, saves a copy to the device instead.
 */
export class RingtoneUtilities {
  static readonly instance = new RingtoneUtilities();

  async setAs(
    context: SetAsContext,
    kind: RingtoneKind,
    indexMediaItem?: number,
    closeMenu = false,
  ): Promise<void> {
    if (context.channel.systemSoundsAvailable) await this.runSteps(context, kind, indexMediaItem);
    else await saveRecordingCopy(context, kind, indexMediaItem);
    // Reached after a handled failure as well as after success. The screen may have closed
    // meanwhile, hence the mounted check, and without a callback the flag has no effect.
    if (closeMenu && context.mounted()) context.closeMenu?.();
  }

  private async runSteps(context: SetAsContext, kind: RingtoneKind, index?: number) {
    const { method, label } = KIND[kind];
    // Each path through the catch block returns, so a value is certain to be assigned by the time
    // it is tested below.
    let result: boolean;
    try {
      const source = chosenTrack(context.playerState(), index).id;
      const type = isNetworkTrackId(source) ? AudioType.network : AudioType.asset;
      // Comes before any file is written, because below this level the destination is a shared
      // folder outside the app's own.
      if ((await context.channel.getPlatformSdk()) < SCOPED_STORAGE_SDK) {
        await context.channel.requestStoragePermission();
      }
      result =
        type === AudioType.asset
          ? await this.setFromAsset(context, method, assetPathOfTrackId(source))
          : await this.setFromNetwork(context, method, source);
    } catch (error) {
      if (error instanceof PlatformException) {
        // This one refusal ends without a message or a log line; setAs still closes the menu
        // afterwards if asked to.
        if (error.message.endsWith(MISSING_WRITE_SETTINGS)) return;
        showSetAsError(context);
        devLog(`Ringtone set exception: ${error.message}`);
        return;
      }
      showSetAsError(context);
      devLog(`Ringtone set exception: ${String(error)}`);
      return;
    }
    // The channel can also refuse by answering false without throwing, which counts as a failure.
    if (result) {
      context.showSnackBar(`${label} set`, 'info');
    } else {
      showSetAsError(context);
      devLog(`Ringtone not set. setRingtone() result: ${result}`);
    }
  }

  /**
   * For "downloaded_assets/p/file_1.mp3" and setRingtone, level 28 gives the shared ringtones
   * folder plus "/file_1.mp3", and level 29 the temporary folder plus the same name. Only the last
   * path segment is kept, so no subfolders are needed. An unknown method or an absent shared
   * folder throws, which runSteps reports as an error.
   */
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
    // The asset is loaded before writeFile is called, so one that fails to load leaves no file.
    await context.tempDirectory.writeFile(destination, await context.assets.load(assetPath));
    return context.channel.setSound(method, { path: destination });
  }

  private async setFromNetwork(context: SetAsContext, method: SetSoundMethod, url: string) {
    // The folder is settled before the download, so a missing one fails without fetching anything.
    // The name comes from the address alone, so repeating a request leads to the same file.
    const destination = await this.destinationPath(context, String(urlHash(url)), method);
    const response = await downloadTrack(context, url);
    await context.tempDirectory.writeFile(destination, response.body);
    // "audio/mpeg; q=1" becomes "audio/mpeg". `||` rather than `??` turns a blank type into null
    // as well as a missing one.
    const mimeType = response.contentType?.split(';')[0].trim() || null;
    return context.channel.setSound(method, { path: destination, mimeType });
  }
}
