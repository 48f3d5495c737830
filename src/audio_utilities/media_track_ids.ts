export const ASSET_PREFIX = 'asset:///';

/** A track id that is a web address; every other id names a packaged asset. */
export function isNetworkTrackId(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

/** The asset path of a packaged track: its id without "asset:///". */
export function assetPathOfTrackId(id: string): string {
  return id.slice(ASSET_PREFIX.length);
}
