import { createServer, type Plugin } from 'vite';

/**
 * Runs right after the pre-rendered markup: on a device whose language the app does not run
 * right to left, the markup is removed before it paints, so nobody taps a screen the app is
 * about to replace. It reads the first preferred language's primary subtag, with the one
 * deprecated code of these languages ("iw"), and leaves the locale standard's full
 * canonicalisation to the app (its first use costs the first paint). Where the two disagree on
 * a rare tag, the app replaces the markup itself.
 */
const KEEP_ONLY_IN_ITS_DIRECTION = `<script>(function () {
      var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
      var language = tag.split(/[-_]/)[0].toLowerCase();
      if (language === 'iw') language = 'he';
      if (['ar', 'fa', 'he', 'ps', 'ur'].indexOf(language) < 0) {
        document.getElementById('root').replaceChildren();
        document.documentElement.dir = 'ltr';
      }
    })();</script>`;

/** Renders the home screen into index.html at build time (the client hydrates it). */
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
      try {
        const { renderHomeScreen } = (await server.ssrLoadModule('/src/builder/prerender.tsx')) as {
          renderHomeScreen: () => string;
        };
        // Pictures carry element timing, so the loader can tell when they are on the screen.
        const markup = renderHomeScreen().replace(
          / style="background-image:/g,
          ' elementtiming="picture" style="background-image:',
        );
        return html.replace(
          '<div id="root"></div>',
          `<div id="root" data-prerendered-dir="rtl">${markup}</div>${KEEP_ONLY_IN_ITS_DIRECTION}`,
        );
      } finally {
        await server.close();
      }
    },
  };
}

/**
 * Puts the app's stylesheet into index.html and starts its scripts once the pre-rendered screen
 * has painted, so the first paint waits for no request.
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
        return html
          .replace(
            /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
            (tag, fileName: string) => {
              const asset = bundle[fileName];
              if (!asset || asset.type !== 'asset') return tag;
              return `<style>${String(asset.source)}</style>`;
            },
          )
          .replace(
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
      function picturesInView() {
        var root = document.getElementById('root');
        var pictures = root ? root.querySelectorAll('[elementtiming]') : [];
        var inView = 0;
        for (var i = 0; i < pictures.length; i++) {
          var box = pictures[i].getBoundingClientRect();
          if (box.width && box.height && box.bottom > 0 && box.right > 0 &&
              box.top < innerHeight && box.left < innerWidth) inView++;
        }
        return inView;
      }
      function afterThePicturesArePresented() {
        var expected = picturesInView();
        var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
        if (!expected || types.indexOf('element') < 0) return afterNextPaint();
        var presented = [];
        new PerformanceObserver(function (list, observer) {
          list.getEntries().forEach(function (entry) {
            if (entry.element && presented.indexOf(entry.element) < 0) presented.push(entry.element);
          });
          if (presented.length < expected) return;
          observer.disconnect();
          setTimeout(start, 0);
        }).observe({ type: 'element', buffered: true });
      }
      if (document.readyState === 'complete') afterThePicturesArePresented();
      else window.addEventListener('load', afterThePicturesArePresented, { once: true });
      setTimeout(start, 1000);
    })();</script>`;
}
