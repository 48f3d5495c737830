import type { IconGlyph } from '../../models/images';

/** A glyph of the packaged solid icon font, drawn by code point (never mirrored). */
export function ActivityIcon(props: { glyph: IconGlyph; size: number; color: string }) {
  return (
    <span
      className="fa-solid-glyph"
      aria-hidden
      style={{ fontSize: props.size, color: props.color, width: props.size }}
    >
      {String.fromCodePoint(props.glyph.codePoint)}
    </span>
  );
}
