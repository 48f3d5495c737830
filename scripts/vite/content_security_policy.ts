import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The bridge script packaged pages are shown with; it runs under the start page's policy. */
const BRIDGE_FILE = new URL('../../src/platform/web_view/page_bridge.js', import.meta.url);

/** The build settings the policy reads: each one set opens only its own service's addresses. */
export interface PolicySettings {
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_AD_REPORTER_SERVER_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_TEST_NETWORK_TRACK_URL?: string;
}

/** Where Firebase Analytics loads its tag script and sends its events. */
const FIREBASE_SCRIPTS = ['https://www.googletagmanager.com'];
const FIREBASE_CONNECT = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];

/** `'sha256-…'` of a script's text, as the browser hashes it. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The text of every inline script of a page (scripts with a src are covered by 'self'). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(attributes) && text.trim() !== '') scripts.push(text);
  }
  return scripts;
}

function originOf(address: string | undefined): string[] {
  if (!address?.trim()) return [];
  try {
    const { origin } = new URL(address.trim());
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
}

/**
 * The start page's policy: the app's own files, its inline scripts and the page bridge by hash,
 * and only the outside endpoints whose build settings are set. Packaged pages are shown in
 * frames whose documents inherit it. Outside pages may be framed (the in-app page viewer shows
 * them), always sandboxed; `frame-ancestors` cannot be set here and is a header of the host.
 */
export function policyFor(
  html: string,
  bridgeSource: string,
  settings: PolicySettings,
  viewerSites: readonly string[] = [],
): string {
  const hashes = [...new Set([...inlineScripts(html), bridgeSource].map(scriptHash))];
  const firebase = Boolean(settings.VITE_FIREBASE_API_KEY?.trim());
  const analytics = firebase && Boolean(settings.VITE_FIREBASE_MEASUREMENT_ID?.trim());
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes, ...(analytics ? FIREBASE_SCRIPTS : [])],
    // The style engine writes <style> elements as screens first render.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Cover pictures are blob: addresses; packaged pages carry their pictures as data:.
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:', ...originOf(settings.VITE_TEST_NETWORK_TRACK_URL)],
    'connect-src': [
      "'self'",
      // The app's own pictures and files kept as blob: addresses are read back as such.
      'blob:',
      ...originOf(settings.VITE_SENTRY_DSN),
      ...originOf(settings.VITE_AD_REPORTER_SERVER_URL),
      ...(firebase ? FIREBASE_CONNECT : []),
      // The page viewer asks a site whether it can be reached and framed before it frames it.
      ...viewerSites.flatMap(originOf),
    ],
    'worker-src': ["'self'"],
    'frame-src': ["'self'", 'https:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Writes the policy into the built start page, hashing whatever inline scripts it ends with. */
export function contentSecurityPolicy(
  settings: PolicySettings,
  viewerSites: readonly string[],
): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = policyFor(html, readFileSync(BRIDGE_FILE, 'utf8'), settings, viewerSites);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        // First in the head, so the policy covers everything after it.
        return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
      },
    },
  };
}

/**
 * Headers a host of the app sends with every file: no other site may frame the app. Its own
 * origin may, since the web views frame the app's own files (sandboxed, in an opaque origin).
 */
export const HOST_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
} as const;
