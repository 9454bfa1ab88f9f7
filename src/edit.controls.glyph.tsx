// The app's own icon-font glyphs used by the adjustment controls.
// Stand-in until the shared glyph component lands: a letter or sign of the same meaning.
const STAND_IN: Record<string, Record<number, string>> = {
  NumImput: { 0xe801: 'W', 0xe802: 'R', 0xe803: 'Y', 0xe804: 'X', 0xe805: 'H' },
  ExIcon: { 0xe802: '⤺' },
  PartIconPack: { 0xe800: '◆' },
};

export function Glyph({ font, code, size }: { font: 'NumImput' | 'ExIcon' | 'PartIconPack'; code: number; size: number }) {
  return (
    <span
      aria-hidden="true"
      data-glyph={`${font}:${code.toString(16)}`}
      style={{ display: 'inline-block', width: size, height: size, lineHeight: `${size}px`, fontSize: size * 0.8, fontWeight: 700, textAlign: 'center' }}
    >
      {STAND_IN[font]?.[code] ?? ''}
    </span>
  );
}
