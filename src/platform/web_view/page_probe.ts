import { ASSET_SCHEME, type WebResourceError, type WebResourceResponse } from './web_view';

/** What loading an address into the frame would give, found out before the frame is touched. */
export type ProbeOutcome =
  | { readonly kind: 'ok' }
  | { readonly kind: 'http'; readonly response: WebResourceResponse }
  | { readonly kind: 'error'; readonly error: WebResourceError };

export interface ProbeDeps {
  fetch: typeof fetch;
  isOnline: () => boolean;
  /** The app's origin and the folder its packaged files are served from (ends with "/"). */
  assetBase: URL;
  /** Texts only the app's own start page contains; servers answer unknown paths with it. */
  appShellMarkers: readonly string[];
  timeoutMs: number;
}

/** Schemes a frame shows without asking any server. */
const LOCAL_SCHEMES = new Set(['about:', 'data:', 'blob:']);

const NOT_FOUND: WebResourceError = {
  type: 'fileNotFound',
  description: 'The app has no such file',
};

/** "asset:///x" for the app's own files, the absolute address for everything else. */
export function toAppAddress(url: string, assetBase: URL): string {
  const parsed = safeUrl(url);
  if (!parsed || parsed.origin !== assetBase.origin) return url;
  if (!parsed.pathname.startsWith(assetBase.pathname)) return url;
  return ASSET_SCHEME + parsed.href.slice(assetBase.href.length);
}

/** The absolute address of an "asset:///" address (or of an asset path); others unchanged. */
export function toFrameUrl(address: string, assetBase: URL): string {
  const path = address.startsWith(ASSET_SCHEME) ? address.slice(ASSET_SCHEME.length) : null;
  if (path === null) return address;
  return new URL(path.replace(/^\/+/, ''), assetBase).href;
}

export function isPackaged(url: string, assetBase: URL): boolean {
  return toAppAddress(url, assetBase).startsWith(ASSET_SCHEME);
}

/** Finds out whether `url` can be shown: a missing packaged file, no network, refused framing. */
export async function probePage(url: string, deps: ProbeDeps): Promise<ProbeOutcome> {
  const parsed = safeUrl(url);
  if (!parsed) return error('unsupportedScheme', `Not an address: ${url}`);
  if (LOCAL_SCHEMES.has(parsed.protocol)) return { kind: 'ok' };
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    return error('unsupportedScheme', `No web page at ${parsed.protocol}`);
  }
  if (isPackaged(parsed.href, deps.assetBase)) return probePackaged(parsed.href, deps);
  if (!deps.isOnline()) return error('hostLookup', 'No network connection');
  return probeOutside(parsed.href, deps);
}

/** The text of a packaged file; fails (fileNotFound) when the app does not ship it. */
export async function readPackaged(url: string, deps: ProbeDeps): Promise<string> {
  const response = await withTimeout(deps, (signal) => deps.fetch(url, { signal }));
  if (!response.ok) throw new Error(`${NOT_FOUND.description}: ${url} (${response.status})`);
  const text = await response.text();
  if (isAppShell(text, deps.appShellMarkers)) throw new Error(`${NOT_FOUND.description}: ${url}`);
  return text;
}

/** A page the app can read, to be shown with the bridge. */
export type PageRead =
  | { readonly kind: 'page'; readonly body: Blob; readonly response?: WebResourceResponse }
  | { readonly kind: 'error'; readonly error: WebResourceError };

/**
 * Reads a page the web view shows with its bridge: a packaged file (through the app, so it works
 * offline), a data: page or a blank page. Outside addresses are not the app's to read.
 */
export async function readPage(url: string, deps: ProbeDeps): Promise<PageRead> {
  const parsed = safeUrl(url);
  if (!parsed) return error('unsupportedScheme', `Not an address: ${url}`);
  if (parsed.href === 'about:blank')
    return { kind: 'page', body: new Blob([], { type: 'text/html' }) };
  if (parsed.protocol === 'data:') {
    const body = decodeDataUrl(parsed.href);
    return body ? { kind: 'page', body } : error('unsupportedScheme', 'A broken data: address');
  }
  if (!isPackaged(parsed.href, deps.assetBase)) {
    return error('unsupportedScheme', `Not a page of the app: ${parsed.protocol}`);
  }
  try {
    const response = await withTimeout(deps, (signal) => deps.fetch(parsed.href, { signal }));
    if (response.status === 404 || response.status === 410)
      return { kind: 'error', error: NOT_FOUND };
    const body = await response.blob();
    if (body.type.includes('html') && isAppShell(await body.text(), deps.appShellMarkers)) {
      return { kind: 'error', error: NOT_FOUND };
    }
    return response.ok
      ? { kind: 'page', body }
      : { kind: 'page', body, response: responseOf(response) };
  } catch (e) {
    return failureOf(e);
  }
}

/** The content of a data: address, or null when it is malformed. */
export function decodeDataUrl(url: string): Blob | null {
  const comma = url.indexOf(',');
  if (!url.startsWith('data:') || comma < 0) return null;
  const meta = url.slice(5, comma).split(';');
  const base64 = meta[meta.length - 1].toLowerCase() === 'base64';
  const type = meta[0] || 'text/plain';
  try {
    const payload = url.slice(comma + 1);
    if (!base64) return new Blob([decodeURIComponent(payload)], { type });
    const binary = atob(decodeURIComponent(payload));
    return new Blob([Uint8Array.from(binary, (c) => c.charCodeAt(0))], { type });
  } catch {
    return null;
  }
}

async function probePackaged(url: string, deps: ProbeDeps): Promise<ProbeOutcome> {
  try {
    const response = await withTimeout(deps, (signal) => deps.fetch(url, { signal }));
    if (response.status === 404 || response.status === 410)
      return { kind: 'error', error: NOT_FOUND };
    if (!response.ok) return { kind: 'http', response: responseOf(response) };
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('html') && isAppShell(await response.text(), deps.appShellMarkers)) {
      return { kind: 'error', error: NOT_FOUND };
    }
    return { kind: 'ok' };
  } catch (e) {
    return failureOf(e);
  }
}

async function probeOutside(url: string, deps: ProbeDeps): Promise<ProbeOutcome> {
  try {
    // Readable only when the site allows it; then its framing rules can be honoured.
    const response = await withTimeout(deps, (signal) =>
      deps.fetch(url, { mode: 'cors', credentials: 'omit', signal }),
    );
    if (refusesFraming(response.headers, deps.assetBase.origin)) {
      return error('framingRefused', 'The page does not allow being shown inside an app');
    }
    if (response.status >= 400) return { kind: 'http', response: responseOf(response) };
    return { kind: 'ok' };
  } catch (e) {
    if (isTimeout(e)) return failureOf(e);
  }
  try {
    // An opaque answer still proves the server is reachable.
    await withTimeout(deps, (signal) =>
      deps.fetch(url, { mode: 'no-cors', credentials: 'omit', signal }),
    );
    return { kind: 'ok' };
  } catch (e) {
    return isTimeout(e) ? failureOf(e) : error('hostLookup', 'The server cannot be reached');
  }
}

/** X-Frame-Options or a CSP frame-ancestors list that leaves this origin out. */
export function refusesFraming(headers: Headers, ownOrigin: string): boolean {
  const xfo = headers.get('x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny' || xfo === 'sameorigin') return true;
  const csp = headers.get('content-security-policy');
  if (!csp) return false;
  for (const policy of csp.split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() !== 'frame-ancestors') continue;
      if (!sources.some((source) => sourceAllows(source, ownOrigin))) return true;
    }
  }
  return false;
}

function sourceAllows(source: string, origin: string): boolean {
  const s = source.toLowerCase();
  if (s === '*') return true;
  // 'none', and 'self' (the framed site's own origin, never the app's).
  if (s.startsWith("'")) return false;
  const own = new URL(origin);
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return own.protocol === s;
  const schemeEnd = s.indexOf('://');
  if (schemeEnd >= 0 && s.slice(0, schemeEnd + 1) !== own.protocol) return false;
  const host = s.slice(schemeEnd >= 0 ? schemeEnd + 3 : 0).split('/')[0];
  return host.startsWith('*.') ? own.host.endsWith(host.slice(1)) : own.host === host;
}

export function isAppShell(text: string, markers: readonly string[]): boolean {
  return markers.some((marker) => marker !== '' && text.includes(marker));
}

function responseOf(response: Response): WebResourceResponse {
  return { statusCode: response.status, reasonPhrase: response.statusText };
}

type Failure = { readonly kind: 'error'; readonly error: WebResourceError };

function error(type: WebResourceError['type'], description: string): Failure {
  return { kind: 'error', error: { type, description } };
}

function failureOf(e: unknown): Failure {
  if (isTimeout(e)) return error('timeout', 'The page took too long to answer');
  return error('connect', e instanceof Error ? e.message : String(e));
}

function isTimeout(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError');
}

async function withTimeout<T>(deps: ProbeDeps, run: (signal: AbortSignal) => Promise<T>) {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new DOMException('timed out', 'TimeoutError')),
    deps.timeoutMs,
  );
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

function safeUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}
