import { createServer, type Plugin } from 'vite';

/** Pictures of the home screen's first frame, fetched before the scripts ask for them. */
const FIRST_FRAME_PICTURES = ['downloaded_assets/file_1749410120871.jpg'];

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
        const markup = renderHomeScreen();
        const preloads = FIRST_FRAME_PICTURES.map(
          (p) => `<link rel="preload" as="image" href="/${p}" fetchpriority="high" />`,
        ).join('\n    ');
        return html
          .replace('<div id="root"></div>', `<div id="root" data-prerendered-dir="rtl">${markup}</div>`)
          .replace('</head>', `    ${preloads}\n  </head>`);
      } finally {
        await server.close();
      }
    },
  };
}

/** Puts the app's stylesheet into index.html, so the first paint waits for no request. */
export function inlineEntryStylesheet(): Plugin {
  return {
    name: 'inline-entry-stylesheet',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, fileName: string) => {
            const asset = bundle[fileName];
            if (!asset || asset.type !== 'asset') return tag;
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}
