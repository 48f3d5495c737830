/** A 32-bit ARGB colour as written in configuration (0xAARRGGBB). */
export type ArgbColor = number;

export const BLACK: ArgbColor = 0xff000000;
export const WHITE: ArgbColor = 0xffffffff;

export function alphaOf(color: ArgbColor): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  // Replaces the existing alpha, not scales it: 0.5 gives 128, or 0x80. The shift can produce a
  // negative number, and `>>> 0` makes it unsigned again so it compares equal to 0xAARRGGBB
  // literals.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export function toCss(color: ArgbColor): string {
  // CSS wants alpha from 0 to 1: 128 becomes 0.502.
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
