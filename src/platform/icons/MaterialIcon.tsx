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

/** A standard icon, drawn inline from its SVG so it takes its colour from `color`. */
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
    <span
      className={className ? `material-icon ${className}` : 'material-icon'}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color: color === undefined ? undefined : cssColor(color), ...style }}
      dangerouslySetInnerHTML={{ __html: MATERIAL_ICONS[key] }}
    />
  );
}
