import { composePageDocument } from './page_document';
import { isPackaged, readPage, toAppAddress, type ProbeDeps } from './page_probe';
import type { PageStorage } from './page_storage';
import { ASSET_SCHEME, type WebResourceError, type WebResourceResponse } from './web_view';

export interface RenderDeps {
  readonly probe: ProbeDeps;
  readonly bridgeSource: string;
  readonly nonce: string;
  readonly storage: (area: 'local' | 'session', scope: string) => PageStorage;
}

export type RenderedPage =
  | { readonly kind: 'error'; readonly error: WebResourceError }
  | {
      readonly kind: 'document';
      readonly html: string;
      readonly nonce: string;
      readonly response?: WebResourceResponse;
    };

/** Reads a page the app can read and makes the document its frame shows, bridge included. */
export async function renderPage(url: string, deps: RenderDeps): Promise<RenderedPage> {
  const read = await readPage(url, deps.probe);
  if (read.kind === 'error') return read;
  const scope = scopeOf(toAppAddress(url, deps.probe.assetBase));
  const html = await composePageDocument(await asHtml(read.body), {
    pageUrl: url,
    bridgeSource: deps.bridgeSource,
    nonce: deps.nonce,
    appOrigin: deps.probe.assetBase.origin,
    localStorage: deps.storage('local', scope).snapshot(scope),
    sessionStorage: deps.storage('session', scope).snapshot(scope),
    inline: (file) => readPackaged(file, deps.probe, dataUrlOf),
    readText: (file) => readPackaged(file, deps.probe, (blob) => blob.text()),
  });
  return { kind: 'document', html, nonce: deps.nonce, response: read.response };
}

/** A packaged file the page shows; null leaves its address for the frame to load. */
async function readPackaged<T>(
  url: string,
  probe: ProbeDeps,
  as: (blob: Blob) => Promise<T>,
): Promise<T | null> {
  if (!isPackaged(url, probe.assetBase)) return null;
  try {
    const response = await probe.fetch(url);
    return response.ok ? await as(await response.blob()) : null;
  } catch {
    return null;
  }
}

/** The storage scope of pages that are not packaged: kept for the view's life only. */
export const OTHER_SCOPE = 'other';

/** A packaged archive keeps its storage for all its pages; any other page gets a scratch area. */
export function scopeOf(address: string): string {
  if (!address.startsWith(ASSET_SCHEME)) return OTHER_SCOPE;
  const segments = address.slice(ASSET_SCHEME.length).split(/[?#]/)[0].split('/');
  return segments[0] === 'downloaded_assets' && segments.length > 2
    ? segments.slice(0, 2).join('/')
    : segments[0];
}

/** An HTML page as it is; a picture or text shown on a page of its own. */
async function asHtml(body: Blob): Promise<string> {
  if (body.type === '' || /html|xml/.test(body.type)) return body.text();
  if (body.type.startsWith('image/')) return `<img alt="" src="${await dataUrlOf(body)}">`;
  const escaped = (await body.text()).replace(/[&<]/g, (c) => (c === '&' ? '&amp;' : '&lt;'));
  return `<pre>${escaped}</pre>`;
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
