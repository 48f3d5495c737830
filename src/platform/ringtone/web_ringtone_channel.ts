/*
 * Answers the ringtone channel in a browser: setting a sound and asking for the storage permission
 * both resolve to false without doing anything, while the SDK level comes from the device info and
 * the folders from a fixed table.
 */
import type { DeviceInfo } from '../device_info/device_info';
import type { RingtoneChannel, SetSoundMethod, SharedSoundFolder } from './ringtone_channel';

/**
 * The Record type makes the compiler demand a path for each folder kind, so the lookup in
 * externalStorageDirectories finds one for each.
 */
const SHARED_FOLDERS: Record<SharedSoundFolder, string> = {
  ringtones: '/storage/emulated/0/Ringtones',
  notifications: '/storage/emulated/0/Notifications',
  alarms: '/storage/emulated/0/Alarms',
};

/** No browser can set a system sound: the set methods answer false. */
export class WebRingtoneChannel implements RingtoneChannel {
  readonly name = 'ringtone_set';
  readonly systemSoundsAvailable = false;

  constructor(private readonly deviceInfo: DeviceInfo) {}

  getPlatformSdk(): Promise<number> {
    return this.deviceInfo.androidSdkLevel();
  }

  setSound(_method: SetSoundMethod, _args: { path: string }): Promise<boolean> {
    return Promise.resolve(false);
  }

  requestStoragePermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  externalStorageDirectories(folder: SharedSoundFolder): Promise<readonly string[]> {
    // A list of one, because the channel promises a list with the primary folder first.
    return Promise.resolve([SHARED_FOLDERS[folder]]);
  }
}
