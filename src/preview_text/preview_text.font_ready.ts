import { useEffect, useState } from 'react';
import { fonts, type FontLoader } from '../platform/fonts.ts';

/**
 * Whether `family` can be drawn now. With `load`, asks the loader for it and renders again
 * when it arrives; a failed load leaves the text in the default font.
 */
export function useFontReady(family: string, load: boolean, loader: FontLoader = fonts): boolean {
  const ready = loader.isReady(family);
  const [, arrived] = useState(0);
  useEffect(() => {
    if (ready || !load) return;
    let live = true;
    void loader.load(family).then((ok) => {
      if (live && ok) arrived((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [family, ready, load, loader]);
  return ready;
}
