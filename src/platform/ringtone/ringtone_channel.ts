/** A failure reported by the native side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

export type SetSoundMethod = 'setRingtone' | 'setNotification' | 'setAlarm';

export type SharedSoundFolder = 'ringtones' | 'notifications' | 'alarms';

/**
 * The "ringtone_set" channel: registers a sound file as a system sound, plus the storage
 * services the older systems need for it.
 */
export interface RingtoneChannel {
  readonly name: 'ringtone_set';
  /** False where nothing answers on the native side (every browser): no sound can be set. */
  readonly systemSoundsAvailable: boolean;
  getPlatformSdk(): Promise<number>;
  /** True when the system sound was set. */
  setSound(
    method: SetSoundMethod,
    args: { path: string; mimeType?: string | null },
  ): Promise<boolean>;
  /** Asks for the storage permission; the answer is not used by callers. */
  requestStoragePermission(): Promise<boolean>;
  /** The shared external folders of a kind, first the primary one. */
  externalStorageDirectories(folder: SharedSoundFolder): Promise<readonly string[]>;
}
