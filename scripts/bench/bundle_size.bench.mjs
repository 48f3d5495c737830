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

/**
 * JavaScript the browser runs before it can paint: inline scripts and classic scripts that block
 * the parser (no async, defer or module). Module scripts wait for the document to be parsed.
 */
export function scriptsBeforeFirstPaint(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const parts = [];
  for (const [, attributes, body] of html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)) {
    const src = /\ssrc="([^"]+)"/.exec(attributes)?.[1];
    if (!src) parts.push(body);
    else if (!/\s(async|defer)\b|type="module"/.test(attributes))
      parts.push(readFileSync(path.join(distDir, src.replace(/^\//, '')), 'utf8'));
  }
  return parts;
}

export default async function bundleSize({ distDir }) {
  const beforePaint = gzipSync(scriptsBeforeFirstPaint(distDir).join('\n')).length / 1024;
  const scripts = initialScripts(distDir);
  const bytes = scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(path.join(distDir, src.replace(/^\//, '')))).length,
    0,
  );
  const kb = bytes / 1024;
  return [
    {
      name: 'JavaScript run before the first paint (inline loader, gzip)',
      value: beforePaint,
      unit: 'KB',
      target: '<= 120 KB',
      pass: beforePaint <= 120,
    },
    {
      name: `home route initial JavaScript (${scripts.length} files, gzip)`,
      value: kb,
      unit: 'KB',
      target: '<= 150 KB',
      pass: kb <= 150,
    },
  ];
}
