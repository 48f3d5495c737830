import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/**
 * `entry` (a URL) bundled into one script for a bare test page, with the styles it imports;
 * `process.env.NODE_ENV` is set as the app's build sets it.
 */
export async function bundleForPage(entry: URL): Promise<{ script: string; styles: string }> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      cssCodeSplit: false,
      lib: { entry: fileURLToPath(entry), formats: ['iife'], name: 'pageBundle' },
    },
  });
  const [result] = Array.isArray(output) ? output : [output];
  type OutputFile = { type: string; fileName: string; code?: string; source?: unknown };
  let script = '';
  let styles = '';
  // The page's one script (assets it emits besides, such as a worker's, are not used).
  for (const file of (result as { output: OutputFile[] }).output) {
    if (file.type === 'chunk') script = file.code ?? '';
    else if (file.fileName.endsWith('.css')) styles += String(file.source);
  }
  return { script, styles };
}
