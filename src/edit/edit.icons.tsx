// The edit screen's icons: standard icons and icon-font glyphs from the platform, set as
// blocks so they sit centred in their buttons, clear of any text baseline.
import type { CSSProperties } from 'react';
import { GlyphIcon, type GlyphIconProps } from '../platform/icons/GlyphIcon.tsx';
import { MaterialIcon, type IconVariant, type MaterialIconProps } from '../platform/icons/MaterialIcon.tsx';

const block = (style: CSSProperties | undefined): CSSProperties => ({ display: 'block', ...style });

/** A standard icon. */
export function Icon<V extends IconVariant = 'filled'>(props: MaterialIconProps<V>) {
  return <MaterialIcon<V> {...props} style={block(props.style)} />;
}

/** A glyph of one of the app's icon fonts, by its code point. */
export function Glyph(props: GlyphIconProps) {
  return <GlyphIcon {...props} style={block(props.style)} />;
}

/** Code points of the part-kind glyphs of "PartIconPack", by kind index (blade, guard, grip, pommel, decoration). */
export const KIND_GLYPHS = [0xe803, 0xe805, 0xe804, 0xe801, 0xe800] as const;
