import type { CSSProperties } from 'react';
import { cssColor } from '../css_color.ts';
import { glyphPaths, type GlyphFont } from './glyphs.ts';

export interface GlyphIconProps {
  /** One of the app's icon fonts. */
  font: GlyphFont;
  /** Code point of the glyph in that font, e.g. 0xe800. */
  code: number;
  /** Width and height in logical pixels, like a font size. Default 24. */
  size?: number;
  /** ARGB number or CSS colour. Default: the text colour around it. */
  color?: number | string;
  /** Accessible name; without one the glyph is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A glyph of one of the app's icon fonts, drawn as inline SVG. A code point the font does
 * not have draws an empty box of the same size, so layouts keep their shape.
 */
export function GlyphIcon({ font, code, size = 24, color, label, className, style }: GlyphIconProps) {
  const paths = glyphPaths(font, code) ?? [];
  return (
    <svg
      className={className ? `glyph-icon ${className}` : 'glyph-icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-glyph={`${font}:${code.toString(16)}`}
      style={{ display: 'inline-block', flex: 'none', color: color === undefined ? undefined : cssColor(color), ...style }}
      fill="currentColor"
    >
      {paths.map((d, i) => (
        <path key={i} d={d} fillRule="evenodd" />
      ))}
    </svg>
  );
}
