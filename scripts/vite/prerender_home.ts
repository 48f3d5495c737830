import { createRequire } from 'node:module';
import { createServer, type Plugin } from 'vite';

/**
 * Runs in the head, before the body is parsed: the page takes the direction and language the
 * app will run in, so the pre-rendered screen (one markup for both directions) paints right the
 * first time. It reads the first preferred language's primary subtag, with the one deprecated
 * code of these languages ("iw"), and leaves the locale standard's full canonicalisation to the
 * app (its first use costs the first paint); the app sets both again once it is live.
 */
export const CHOOSE_DIRECTION = `<script>(function () {
      var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
      var subtag = tag.split(/[-_]/)[0];
      var language = subtag.toLowerCase();
      if (language === 'iw') language = 'he';
      var root = document.documentElement;
      if (['ar', 'fa', 'he', 'ps', 'ur'].indexOf(language) < 0) {
        root.dir = 'ltr';
        root.lang = 'en-US';
      } else {
        root.dir = 'rtl';
        root.lang = language + tag.slice(subtag.length).replace(/_/g, '-');
      }
    })();</script>`;

/**
 * The screen's background and the pictures of the first two cards: what a phone shows before
 * any scrolling. They are inline styles, which the browser's preload scanner does not read, so
 * without a hint they would be requested only once the first frame is laid out, and the largest
 * paint (the first card's picture) would come a frame or more after the first.
 */
function picturesOnTheFirstScreen(markup: string): string[] {
  const urls = [...markup.matchAll(/background-image:url\(&quot;([^&]+)&quot;\)/g)].map(
    (m) => m[1],
  );
  return urls.slice(0, 3);
}

interface PrerenderedScreen {
  markup: string;
  styles: { names: string[]; css: string };
}

// Build-time only: the mirroring library, to prove the pre-rendered styles need no mirroring.
const cssjanus = createRequire(import.meta.url)('cssjanus') as {
  transform(css: string): string;
};

/** Fails the build when a pre-rendered rule would differ between the two directions. */
function assertDirectionNeutral(css: string): void {
  const rules = css.split('}');
  const mirrored = cssjanus.transform(css).split('}');
  const differing = rules.filter((rule, i) => rule !== mirrored[i]);
  if (differing.length) {
    throw new Error(
      `Pre-rendered styles that depend on the direction (write them with logical sides):\n${differing.join('}\n')}}`,
    );
  }
}

/**
 * Renders the home screen into index.html at build time (the client hydrates it): the markup in
 * the body, its styles in one block in the head, and the script that chooses the direction
 * before both.
 */
export function prerenderHome(): Plugin {
  return {
    name: 'prerender-home',
    apply: 'build',
    async transformIndexHtml(html) {
      const server = await createServer({
        configFile: false,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, watch: null },
      });
      // A test build bundles React's development build (see vite.config.ts); the markup must
      // come from the same builds, or the component library's class names differ and the
      // hydrated screen keeps names its styles no longer use.
      const nodeEnv = process.env.NODE_ENV;
      if (process.env.VITE_STRICT_MODE === 'true') process.env.NODE_ENV = 'development';
      try {
        const { renderHomeScreen } = (await server.ssrLoadModule('/src/builder/prerender.tsx')) as {
          renderHomeScreen: () => PrerenderedScreen;
        };
        const { markup, styles } = renderHomeScreen();
        assertDirectionNeutral(styles.css);
        // Pictures carry element timing, so the loader can tell when they are on the screen.
        const preloads = picturesOnTheFirstScreen(markup)
          .map((url) => `<link rel="preload" as="image" href="${url}" fetchpriority="high" />`)
          .join('\n    ');
        const timed = markup.replace(
          / style="background-image:/g,
          ' elementtiming="picture" style="background-image:',
        );
        return html
          .replace(/(<meta charset="UTF-8" \/>)/, `$1\n    ${CHOOSE_DIRECTION}`)
          .replace(
            '</head>',
            `${preloads}\n    <style data-emotion="mui ${styles.names.join(' ')}">${styles.css}</style>\n  </head>`,
          )
          .replace('<div id="root"></div>', `<div id="root">${timed}</div>`);
      } finally {
        process.env.NODE_ENV = nodeEnv;
        await server.close();
      }
    },
  };
}

/**
 * Puts the app's stylesheet into index.html, ahead of the pre-rendered screen's styles in their
 * one block, and starts its scripts once the pre-rendered screen has painted, so the first paint
 * waits for no request.
 */
export function firstPaintFirst(): Plugin {
  return {
    name: 'first-paint-first',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        let stylesheets = '';
        const withoutLinks = html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>\s*/g,
          (tag, fileName: string) => {
            const asset = bundle[fileName];
            if (!asset || asset.type !== 'asset') return tag;
            stylesheets += String(asset.source);
            return '';
          },
        );
        const oneBlock = /<style data-emotion="[^"]*">/.test(withoutLinks)
          ? withoutLinks.replace(/(<style data-emotion="[^"]*">)/, (open) => open + stylesheets)
          : withoutLinks.replace('</head>', `<style>${stylesheets}</style>\n  </head>`);
        return oneBlock.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) => startAfterFirstPaint(src),
        );
      },
    },
  };
}

/**
 * A loader that adds the entry module once the pre-rendered screen and the pictures in its
 * viewport have been presented (so fetching and running the app's code competes with neither),
 * or after a second at the latest (a hidden tab, a picture that fails or is slow to load).
 * Taps on the pre-rendered screen before the app is live are held and replayed once it is, on
 * the same elements (hydration keeps them).
 */
function startAfterFirstPaint(src: string): string {
  return `<script>(function () {
      var started = false;
      var held = [];
      function hold(event) {
        if (document.documentElement.dataset.appReady) return;
        event.preventDefault();
        event.stopImmediatePropagation();
        held.push(event.target);
      }
      document.addEventListener('click', hold, true);
      window.__replayHeldTaps = function () {
        document.removeEventListener('click', hold, true);
        // Dispatched rather than click(): the tap may have landed on an icon's SVG.
        held.splice(0).forEach(function (target) {
          if (target.isConnected) {
            target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
          }
        });
      };
      function start() {
        if (started) return;
        started = true;
        var s = document.createElement('script');
        s.type = 'module';
        s.crossOrigin = '';
        s.src = ${JSON.stringify(src)};
        document.head.appendChild(s);
      }
      function afterNextPaint() {
        requestAnimationFrame(function () { setTimeout(start, 0); });
      }
      // Pictures below the screen are reported too, and may come first: only those in view count.
      function whenPresented(inView) {
        var waiting = inView.slice();
        new PerformanceObserver(function (list, observer) {
          list.getEntries().forEach(function (entry) {
            var at = waiting.indexOf(entry.element);
            if (at >= 0) waiting.splice(at, 1);
          });
          if (waiting.length) return;
          observer.disconnect();
          setTimeout(start, 0);
        }).observe({ type: 'element', buffered: true });
      }
      // Which pictures are in view comes from the layout of a frame: reading their boxes here
      // would lay the page out ahead of its frame, in a task of its own.
      function afterThePicturesArePresented() {
        var root = document.getElementById('root');
        var pictures = root ? root.querySelectorAll('[elementtiming]') : [];
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (!pictures.length || types.indexOf('element') < 0 || !window.IntersectionObserver) {
          return afterNextPaint();
        }
        var visibility = new IntersectionObserver(function (entries) {
          visibility.disconnect();
          var inView = [];
          entries.forEach(function (entry) {
            var box = entry.intersectionRect;
            if (entry.isIntersecting && box.width && box.height) inView.push(entry.target);
          });
          if (inView.length) whenPresented(inView);
          else afterNextPaint();
        });
        for (var i = 0; i < pictures.length; i++) visibility.observe(pictures[i]);
      }
      if (document.readyState === 'complete') afterThePicturesArePresented();
      else window.addEventListener('load', afterThePicturesArePresented, { once: true });
      setTimeout(start, 1000);
    })();</script>`;
}
