// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { fontFaceRules } from '../platform/document/web_font_loader';

const here = path.dirname(new URL(import.meta.url).pathname);
const resolve = createRequire(import.meta.url).resolve;

/** The tables of a WOFF 1.0 file, each inflated. */
function woffTables(file: string): Map<string, Buffer> {
  const data = readFileSync(file);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < data.readUInt16BE(12); i++) {
    // The table directory follows the 44-byte header in 20-byte entries: for i = 2 the entry
    // starts at 84, with its offset at 88, stored length at 92 and original length at 96.
    const entry = 44 + i * 20;
    const offset = data.readUInt32BE(entry + 4);
    const stored = data.subarray(offset, offset + data.readUInt32BE(entry + 8));
    // WOFF keeps a table uncompressed when compression would not shrink it; equal lengths mean raw
    // bytes, on which inflateSync would throw.
    const inflated = stored.length < data.readUInt32BE(entry + 12);
    tables.set(data.toString('latin1', entry, entry + 4), inflated ? inflateSync(stored) : stored);
  }
  return tables;
}

/** A face's line metrics as percentages of its em: what the override descriptors take. */
function lineMetrics(woff: string) {
  const tables = woffTables(woff);
  const unitsPerEm = tables.get('head')!.readUInt16BE(18);
  const hhea = tables.get('hhea')!;
  // Browsers take the typographic metrics instead when the face asks for them (USE_TYPO_METRICS).
  expect(tables.get('OS/2')!.readUInt16BE(62) & 0x80).toBe(0);
  // The descent is negative in hhea but the descriptor takes a positive percentage, hence the
  // absolute value. Rounding to four decimals turns 1900 units of 2048 into 92.7734, and the
  // stylesheet must carry the same precision because the comparison is exact.
  const percent = (units: number) => Math.round((Math.abs(units) / unitsPerEm) * 1e6) / 1e4;
  return {
    ascent: percent(hhea.readInt16BE(4)),
    descent: percent(hhea.readInt16BE(6)),
    lineGap: percent(hhea.readInt16BE(8)),
  };
}

/** The packaged Latin faces: the fontsource stylesheets fonts.css imports, with their files. */
function packagedLatinFaces() {
  const imports = readFileSync(path.join(here, 'fonts.css'), 'utf8').matchAll(
    /@import '(@fontsource\/[^']*latin[^']*\.css)'/g,
  );
  return [...imports].flatMap(([, name]) => {
    const stylesheet = resolve(name!);
    return fontFaceRules(readFileSync(stylesheet, 'utf8')).map((rule) => ({
      key: `${rule.family} ${rule.descriptors.weight} ${rule.descriptors.style}`,
      woff: path.resolve(path.dirname(stylesheet), /url\(([^)]+\.woff)\)/.exec(rule.source)![1]!),
    }));
  });
}

/**
 * Pairs each parsed rule with the raw text of its block by index, so both readings must see the
 * same blocks in the same order.
 */
function standIns() {
  const css = readFileSync(path.join(here, 'font_stand_ins.css'), 'utf8');
  const bodies = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body!);
  return new Map(
    fontFaceRules(css).map((rule, i) => {
      // A missing override becomes NaN, which equals no measured metric, so the comparison fails
      // instead of passing silently.
      const override = (name: string) =>
        Number(new RegExp(`${name}-override:\\s*([\\d.]+)%`).exec(bodies[i]!)?.[1]);
      return [
        `${rule.family} ${rule.descriptors.weight} ${rule.descriptors.style}`,
        {
          source: rule.source,
          metrics: {
            ascent: override('ascent'),
            descent: override('descent'),
            lineGap: override('line-gap'),
          },
        },
      ];
    }),
  );
}

describe('the stand-ins for the packaged Latin faces', () => {
  const packaged = packagedLatinFaces();

  it('cover every packaged Latin face with its descriptors and nothing else', () => {
    // Two known faces are required first, since an import pattern that matched nothing would leave
    // two empty lists that compare as equal.
    expect(packaged.map((face) => face.key)).toEqual(
      expect.arrayContaining(['Roboto 300 normal', 'Lato 700 italic']),
    );
    expect([...standIns().keys()].sort()).toEqual(packaged.map((face) => face.key).sort());
  });

  it("carry each packaged face's own line metrics, so the swap moves no text", () => {
    const byKey = standIns();
    for (const face of packaged) {
      expect({ face: face.key, metrics: byKey.get(face.key)?.metrics }).toEqual({
        face: face.key,
        metrics: lineMetrics(face.woff),
      });
    }
  });

  it("are the phone's own faces, never a download", () => {
    // The whole source must consist of local() entries, so a single url() among them fails.
    for (const { source } of standIns().values())
      expect(source).toMatch(/^(local\('[^']+'\),?\s*)+$/);
  });
});
