declare module 'subset-font' {
  /** A copy of the font holding the glyphs of the text's characters only, with their layout. */
  function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype' },
  ): Promise<Buffer>;
  export = subsetFont;
}
