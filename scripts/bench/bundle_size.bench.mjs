// Gzipped JavaScript of the home route: the entry module and everything index.html preloads.
// (None of it runs before the first paint: the screen is pre-rendered and the entry starts after.)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = new Set();
  for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g))
    sources.add(match[1]);
  for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g))
    sources.add(match[1]);
  // The entry module that the loader adds once the first frame has painted.
  for (const match of html.matchAll(/s\.src = "([^"]+\.js)"/g)) sources.add(match[1]);
  return [...sources];
}

export default async function bundleSize({ distDir }) {
  const scripts = initialScripts(distDir);
  const bytes = scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(path.join(distDir, src.replace(/^\//, '')))).length,
    0,
  );
  const kb = bytes / 1024;
  return [
    {
      name: `home route initial JavaScript (${scripts.length} files, gzip)`,
      value: kb,
      unit: 'KB',
      target: '<= 150 KB',
      pass: kb <= 150,
    },
  ];
}
