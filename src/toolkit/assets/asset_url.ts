/** The address of a packaged asset, relative to where the app is served. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\/+/, '')}`;
}

/** A CSS `url(...)` of a packaged asset. */
export function cssAssetUrl(assetPath: string): string {
  return `url("${assetUrl(assetPath).replace(/["\\]/g, '\\$&')}")`;
}
