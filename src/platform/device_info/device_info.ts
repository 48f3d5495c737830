export interface DeviceInfo {
  /** The Android SDK (API) level of the device. */
  androidSdkLevel(): Promise<number>;
}

/** Android releases and the API level each one brought. */
const API_LEVEL_BY_RELEASE: ReadonlyArray<[number, number]> = [
  [16, 36],
  [15, 35],
  [14, 34],
  [13, 33],
  [12, 31],
  [11, 30],
  [10, 29],
  [9, 28],
  [8.1, 27],
  [8, 26],
  [7.1, 25],
  [7, 24],
  [6, 23],
  [5.1, 22],
  [5, 21],
  [4.4, 19],
  [4.3, 18],
  [4.2, 17],
  [4.1, 16],
  [4, 14],
];

/** The API level for an "Android x.y" user agent, or null when it names no Android release. */
export function apiLevelFromUserAgent(userAgent: string): number | null {
  const match = /Android (\d+(?:\.\d+)?)/.exec(userAgent);
  if (!match) return null;
  const release = Number(match[1]);
  const entry = API_LEVEL_BY_RELEASE.find(([r]) => release >= r);
  return entry ? entry[1] : 1;
}
