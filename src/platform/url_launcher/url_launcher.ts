/** Opens addresses in an outside application, never inside the app. */
export interface UrlLauncher {
  /** Whether some application can open the address (decided by its scheme). */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** Schemes the browser hands to another application or tab. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'market:',
  'intent:',
  'geo:',
]);

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}
