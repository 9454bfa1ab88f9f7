import type { CSSProperties } from 'react';
import { cssColor } from '../css_color.ts';
import { MATERIAL_ICONS } from './material_icons.ts';

export type IconVariant = 'filled' | 'outlined' | 'round' | 'sharp' | 'two-tone';
type IconKey = keyof typeof MATERIAL_ICONS;
/** The names registered for a style in material_icons.ts. */
export type MaterialIconName<V extends IconVariant> = IconKey extends infer K
  ? K extends `${V}/${infer N}`
    ? N
    : never
  : never;

export interface MaterialIconProps<V extends IconVariant> {
  name: MaterialIconName<V>;
  /** Default "filled". */
  variant?: V;
  /** Width and height in logical pixels. Default 24. */
  size?: number;
  /** ARGB number or CSS colour. Default: the text colour around it. */
  color?: number | string;
  /** Accessible name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

// The files are whole <svg> elements on a 24 x 24 view box; the component draws its own
// <svg> around their contents, so it needs no stylesheet to size or colour them.
const bodies = new Map<IconKey, string>();
function body(key: IconKey): string {
  let b = bodies.get(key);
  if (b === undefined) {
    b = MATERIAL_ICONS[key].replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
    bodies.set(key, b);
  }
  return b;
}

/** A standard icon, drawn inline as a vector so it stays sharp and takes its colour from `color`. */
export function MaterialIcon<V extends IconVariant = 'filled'>({
  name,
  variant,
  size = 24,
  color,
  label,
  className,
  style,
}: MaterialIconProps<V>) {
  const key = `${variant ?? 'filled'}/${name}` as IconKey;
  return (
    <svg
      className={className ? `material-icon ${className}` : 'material-icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-icon={key}
      style={{ display: 'inline-block', flex: 'none', color: color === undefined ? undefined : cssColor(color), ...style }}
      dangerouslySetInnerHTML={{ __html: body(key) }}
    />
  );
}
