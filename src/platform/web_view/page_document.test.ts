// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { composePageDocument, type PageDocumentOptions } from './page_document';

const PAGE = 'http://app.test/downloaded_assets/archive/index.html';
/**
 * Everything the app can read, keyed by absolute address. An address absent here, such as
 * `missing.css` beside the page, reads as null, which tells the composer to leave that reference
 * alone.
 */
const FILES: Record<string, string> = {
  'http://app.test/downloaded_assets/archive/style.css':
    "body { background: url('paper.png') } h1 { background: url(https://elsewhere.test/x.png) }",
  'http://app.test/downloaded_assets/archive/paper.png': 'PAPER',
  'http://app.test/downloaded_assets/archive/cover.jpg': 'COVER',
};

function options(changes: Partial<PageDocumentOptions> = {}): PageDocumentOptions {
  // Without `?? null` an unknown address would give undefined, and `inline` below would turn it
  // into `data:x,undefined` instead of reporting null.
  const read = async (url: string) => FILES[url] ?? null;
  return {
    pageUrl: PAGE,
    bridgeSource: 'BRIDGE();',
    nonce: 'n1',
    appOrigin: 'http://app.test',
    localStorage: { visits: '2' },
    sessionStorage: {},
    inline: async (url) => ((await read(url)) === null ? null : `data:x,${await read(url)}`),
    readText: read,
    ...changes,
  };
}

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('composePageDocument', () => {
  it('puts the base and the bridge first, so they come before anything of the page', async () => {
    const doc = parse(
      await composePageDocument(
        '<html><head><script src="game.js"></script></head><body><a href="more.html">x</a></body></html>',
        options(),
      ),
    );
    // The composed text is parsed again, so this is the order a browser meets the elements in:
    // base, bridge, then the page's own `game.js`.
    const [base, bridge] = [...doc.head.children];
    expect(base.outerHTML).toBe(`<base href="${PAGE}">`);
    expect(bridge.textContent).toBe('BRIDGE();');
    expect((bridge as HTMLElement).dataset).toMatchObject({
      nonce: 'n1',
      appOrigin: 'http://app.test',
      localStorage: '{"visits":"2"}',
    });
  });

  it('keeps a base of the page’s own, resolved against the page', async () => {
    const doc = parse(await composePageDocument('<base href="../other/">', options()));
    // The composer removes the page's base and inserts its own, so exactly one remains.
    // `../other/` climbs from `/downloaded_assets/archive/` to `/downloaded_assets/` and then
    // enters `other/`.
    expect(doc.querySelectorAll('base')).toHaveLength(1);
    expect(doc.querySelector('base')?.getAttribute('href')).toBe(
      'http://app.test/downloaded_assets/other/',
    );
  });

  it('puts packaged stylesheets and pictures into the page, and leaves every other address', async () => {
    const doc = parse(
      await composePageDocument(
        `<link rel="stylesheet" href="style.css" media="screen">
         <link rel="stylesheet" href="missing.css">
         <img src="cover.jpg"><img src="https://elsewhere.test/y.png">
         <div style="background-image: url(paper.png)"></div>`,
        options(),
      ),
    );
    const style = doc.querySelector('style');
    expect(style?.getAttribute('media')).toBe('screen');
    expect(style?.textContent).toContain('url("data:x,PAPER")');
    // An address in CSS that cannot be inlined is still rewritten, absolute and in double quotes,
    // because once the rules sit in the page a relative one would no longer resolve against the
    // stylesheet's folder.
    expect(style?.textContent).toContain('url("https://elsewhere.test/x.png")');
    // A stylesheet whose text reads as null stays a link, its relative href untouched.
    expect(doc.querySelector('link[href="missing.css"]')).not.toBeNull();
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'data:x,COVER',
      'https://elsewhere.test/y.png',
    ]);
    expect(doc.querySelector('div')?.getAttribute('style')).toContain('data:x,PAPER');
  });
});
