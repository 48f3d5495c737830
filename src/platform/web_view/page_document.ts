/**
 * Turns a packaged page into the document its sandboxed frame shows. The frame has an opaque
 * origin, and no service worker ever answers such a document, so the files the page shows
 * (stylesheets, pictures) are read by the app, which works offline, and put into the document.
 */
export interface PageDocumentOptions {
  /** The page's own address, against which its links and files resolve. */
  readonly pageUrl: string;
  readonly bridgeSource: string;
  /** Marks the bridge's messages as coming from this rendering of the page. */
  readonly nonce: string;
  readonly appOrigin: string;
  readonly localStorage: Readonly<Record<string, string>>;
  readonly sessionStorage: Readonly<Record<string, string>>;
  /** A file of the page as a data: address, or null to leave its address as it is. */
  readonly inline: (url: string) => Promise<string | null>;
  /** The text of a packaged stylesheet, or null to leave it as a link. */
  readonly readText: (url: string) => Promise<string | null>;
}

const URL_ATTRIBUTES: ReadonlyArray<readonly [string, string]> = [
  ['img[src]', 'src'],
  ['input[type="image" i][src]', 'src'],
  ['video[poster]', 'poster'],
  ['link[rel~="icon" i][href]', 'href'],
];

export async function composePageDocument(
  html: string,
  options: PageDocumentOptions,
): Promise<string> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const ownBase = doc.querySelector('base[href]');
  const baseUrl = resolve(ownBase?.getAttribute('href') ?? '', options.pageUrl) ?? options.pageUrl;
  ownBase?.remove();
  const base = doc.createElement('base');
  base.href = baseUrl;
  const bridge = doc.createElement('script');
  bridge.dataset.appOrigin = options.appOrigin;
  bridge.dataset.nonce = options.nonce;
  bridge.dataset.localStorage = JSON.stringify(options.localStorage);
  bridge.dataset.sessionStorage = JSON.stringify(options.sessionStorage);
  bridge.textContent = options.bridgeSource;
  doc.head.prepend(base, bridge);

  const work: Promise<void>[] = [];
  for (const [selector, attribute] of URL_ATTRIBUTES) {
    for (const element of doc.querySelectorAll(selector)) {
      work.push(inlineAttribute(element, attribute, baseUrl, options));
    }
  }
  for (const link of doc.querySelectorAll('link[rel~="stylesheet" i][href]')) {
    work.push(inlineStylesheet(link, baseUrl, options));
  }
  for (const style of doc.querySelectorAll('style')) {
    work.push(
      inlineCssUrls(style.textContent ?? '', baseUrl, options).then((css) => {
        style.textContent = css;
      }),
    );
  }
  for (const element of doc.querySelectorAll('[style]')) {
    work.push(
      inlineCssUrls(element.getAttribute('style') ?? '', baseUrl, options).then((css) =>
        element.setAttribute('style', css),
      ),
    );
  }
  await Promise.all(work);
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}

async function inlineAttribute(
  element: Element,
  attribute: string,
  baseUrl: string,
  options: PageDocumentOptions,
): Promise<void> {
  const url = resolve(element.getAttribute(attribute) ?? '', baseUrl);
  const data = url === null ? null : await options.inline(url);
  if (data !== null) element.setAttribute(attribute, data);
}

async function inlineStylesheet(
  link: Element,
  baseUrl: string,
  options: PageDocumentOptions,
): Promise<void> {
  const url = resolve(link.getAttribute('href') ?? '', baseUrl);
  const css = url === null ? null : await options.readText(url);
  if (url === null || css === null) return;
  const style = link.ownerDocument.createElement('style');
  const media = link.getAttribute('media');
  if (media) style.setAttribute('media', media);
  style.textContent = await inlineCssUrls(css, url, options);
  link.replaceWith(style);
}

const CSS_URL = /url\(\s*(['"]?)([^'")]*)\1\s*\)/g;

/** Puts a stylesheet's packaged files (background pictures, fonts) into it. */
async function inlineCssUrls(
  css: string,
  cssUrl: string,
  options: PageDocumentOptions,
): Promise<string> {
  const found = [...css.matchAll(CSS_URL)];
  if (found.length === 0) return css;
  const replacements = await Promise.all(
    found.map(async ([, , address]) => {
      const url = resolve(address, cssUrl);
      if (url === null) return null;
      return (await options.inline(url)) ?? url;
    }),
  );
  let index = 0;
  return css.replace(CSS_URL, (whole) => {
    const replacement = replacements[index++];
    return replacement === null ? whole : `url(${JSON.stringify(replacement)})`;
  });
}

function resolve(address: string, base: string): string | null {
  if (address.trim() === '' || address.trim().startsWith('#')) return null;
  try {
    return new URL(address, base).href;
  } catch {
    return null;
  }
}
