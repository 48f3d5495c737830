import type { RingtoneChannel, SetSoundMethod, SharedSoundFolder } from './ringtone_channel';

/** Answers as configured and records every call. */
export class FakeRingtoneChannel implements RingtoneChannel {
  readonly name = 'ringtone_set';
  /** A platform with a native side; false plays a browser. */
  systemSoundsAvailable = true;
  sdk = 33;
  result = true;
  /** Thrown by the next set call. */
  failure: unknown = null;
  readonly calls: Array<{ method: string; args?: unknown }> = [];

  async getPlatformSdk(): Promise<number> {
    this.calls.push({ method: 'getPlatformSdk' });
    return this.sdk;
  }

  async setSound(method: SetSoundMethod, args: { path: string; mimeType?: string | null }) {
    this.calls.push({ method, args });
    if (this.failure) throw this.failure;
    return this.result;
  }

  async requestStoragePermission(): Promise<boolean> {
    this.calls.push({ method: 'requestStoragePermission' });
    return true;
  }

  async externalStorageDirectories(folder: SharedSoundFolder): Promise<readonly string[]> {
    this.calls.push({ method: 'externalStorageDirectories', args: folder });
    return [`/storage/emulated/0/${folder}`];
  }
}
