import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { ManifestTransform } from 'workbox-build';

/** The hash of a file's bytes as subresource integrity writes it. */
export function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * Gives every precache entry the integrity hash of the file the build wrote, so a response that
 * differs (cut short on the way, or changed) fails the install instead of being kept; and its
 * size, so the worker can report how much of the offline copy has arrived.
 */
export function withIntegrity(outDir: () => string): ManifestTransform {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const bytes = await readFile(path.join(outDir(), entry.url));
        return { ...entry, integrity: integrityOf(bytes), bytes: bytes.length };
      }),
    ),
  });
}
