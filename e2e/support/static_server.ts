import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { test } from '@playwright/test';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

/**
 * A static host of a build that can misbehave on purpose: it cuts the files matching `truncate`
 * to half their bytes (answered 200, with a Content-Length that matches the cut body), and it
 * can serve a changed service worker script, as a new release would.
 */
/** How the host misbehaves; changed by a test at any time. */
export interface Faults {
  /** Files whose path matches are answered with half their body. */
  truncate: RegExp | null;
  /**
   * A number above 1 is a new release: the worker script's bytes change, so the browser installs
   * it anew, and the files matching `changed` get new revisions, so that install fetches them.
   */
  version: number;
  changed: RegExp | null;
  /** Requests for matching files wait until released or dropped. */
  stall: RegExp | null;
  /**
   * The start page arrives in two parts, as over a slow network: up to the end of the first
   * place this text is found, then the rest a moment later.
   */
  splitStartPageAfter: string | null;
}

/** Long enough for a loaded browser to paint what it has between the two parts. */
const SPLIT_PAUSE_MS = 700;

/**
 * A static host of a build that can misbehave on purpose: it cuts files short (answered 200,
 * with a Content-Length that matches the cut body), holds or drops requests, and serves a
 * changed service worker script, as a new release would.
 */
export interface FaultyServer {
  readonly url: string;
  readonly faults: Faults;
  /** How many requests are waiting. */
  readonly stalled: number;
  /** Answers the waiting requests, and stops stalling. */
  releaseStalled(): void;
  /**
   * Cuts the connections of the waiting requests, and of later ones for the same files until
   * released, as a network that went away does (the browser tries a cut request once more).
   */
  dropStalled(): void;
  close(): Promise<void>;
}

/** Serves `root` on the first free port of 4471–4479 (the range this suite may use). */
export async function startFaultyServer(root: string): Promise<FaultyServer> {
  const state: Faults = {
    truncate: null,
    version: 1,
    changed: null,
    stall: null,
    splitStartPageAfter: null,
  };
  let dropping = false;
  const waiting: Array<{ answer: () => void; drop: () => void }> = [];
  const server = createServer((request, response) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      if (state.stall?.test(pathname)) {
        const answered =
          !dropping &&
          (await new Promise<boolean>((resolve) =>
            waiting.push({ answer: () => resolve(true), drop: () => resolve(false) }),
          ));
        if (!answered) {
          request.socket.destroy();
          return;
        }
      }
      const wanted = path.join(root, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
      let served = wanted.startsWith(root) ? wanted : path.join(root, 'index.html');
      let body = await readFile(served).catch(() => null);
      if (!body) {
        // An address of the app itself gets the start page, as a host of a single-page app does.
        served = path.join(root, 'index.html');
        body = await readFile(served);
      }
      if (pathname === '/service_worker.js' && state.version > 1) {
        body = Buffer.from(newRelease(body.toString(), state.version, state.changed));
      }
      if (state.truncate?.test(pathname)) body = body.subarray(0, Math.floor(body.length / 2));
      response.writeHead(200, {
        'Content-Type': TYPES[path.extname(served)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      const split = state.splitStartPageAfter;
      const at = split && served.endsWith('index.html') ? body.indexOf(split) : -1;
      if (at >= 0) {
        response.write(body.subarray(0, at + Buffer.byteLength(split!)));
        await new Promise((resolve) => setTimeout(resolve, SPLIT_PAUSE_MS));
        response.end(body.subarray(at + Buffer.byteLength(split!)));
        return;
      }
      response.end(body);
    })().catch(() => {
      response.writeHead(500).end();
    });
  });
  const port = await listenOnFreePort(server, 4471, 4479);
  return {
    url: `http://127.0.0.1:${port}`,
    faults: state,
    get stalled() {
      return waiting.length;
    },
    releaseStalled() {
      state.stall = null;
      dropping = false;
      for (const request of waiting.splice(0)) request.answer();
    },
    dropStalled() {
      dropping = true;
      for (const request of waiting.splice(0)) request.drop();
    },
    close: () => {
      for (const request of waiting.splice(0)) request.drop();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** The worker script of a later release: its packaged files matching `changed` are revised. */
function newRelease(script: string, version: number, changed: RegExp | null): string {
  const revised = script.replace(
    /"revision":"([^"]+)","url":"([^"]+)"/g,
    (entry, revision: string, url: string) =>
      changed?.test(`/${url}`) ? `"revision":"${revision}-r${version}","url":"${url}"` : entry,
  );
  return `${revised}\n// release ${version}\n`;
}

async function listenOnFreePort(server: Server, first: number, last: number): Promise<number> {
  for (let port = first; port <= last; port++) {
    const listening = await new Promise<boolean>((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (listening) return port;
  }
  throw new Error(`No free port in ${first}-${last}`);
}

/** A faulty host of the build under test for each test of the file, closed after it. */
export function faultyServerForEachTest(): () => FaultyServer {
  let server: FaultyServer | null = null;
  test.beforeEach(async () => {
    server = await startFaultyServer(path.resolve(process.env.E2E_DIST ?? 'dist'));
  });
  test.afterEach(() => server?.close());
  return () => server!;
}
