import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { fontFamilyCss, fonts, type FontLoader } from '../../platform/fonts.ts';

export interface FontTextBoxProps {
  text: string;
  family: string;
  /** ARGB 0xAARRGGBB. */
  color: number;
  size: number;
  loader?: FontLoader;
}

function argbCss(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

/**
 * A centred caption in a web font. Until the family has loaded it shows in the default font
 * and asks the loader for it; once the family is ready the box draws again in it.
 */
export function FontTextBox({ text, family, color, size, loader = fonts }: FontTextBoxProps): ReactElement {
  const ready = loader.isReady(family);
  const [, setLoaded] = useState<string | null>(null);

  useEffect(() => {
    if (ready) return;
    let live = true;
    void loader.load(family).then((ok) => {
      if (live && ok) setLoaded(family);
    });
    return () => {
      live = false;
    };
  }, [family, ready, loader]);

  const style: CSSProperties = {
    color: argbCss(color),
    fontSize: size,
    fontFamily: ready ? fontFamilyCss(family) : undefined,
    textAlign: 'center',
    whiteSpace: 'pre-wrap',
    margin: 0,
  };
  return (
    <p style={style} data-font-family={family} data-font-ready={ready ? 'true' : 'false'}>
      {text}
    </p>
  );
}
