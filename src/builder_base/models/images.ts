/** A glyph of a packaged icon font, drawn by code point. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid';
}

export const solidIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
});

/** A packaged picture, by its asset path (relative to the app's base address). */
export interface ImageRef {
  readonly assetPath: string;
}

export const assetImage = (assetPath: string): ImageRef => ({ assetPath });

export interface DecorationImage {
  readonly image: ImageRef;
  readonly fit: 'cover' | 'fitWidth';
  readonly alignment: 'center';
}
