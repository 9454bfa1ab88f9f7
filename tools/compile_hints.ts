// Vite plugin: the chunks loaded after start-up (the screens after the start screen and what
// they share) ask Chromium to compile all their functions as they load, on a background
// thread while the start screen waits, rather than one by one on first call, on the main
// thread, while a screen opens. Chunks that start-up loads are left alone: compiling them
// whole would slow the start. Other browsers read the hint as a comment.
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLike {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  imports?: string[];
}

/** File names of the chunks that entries load with them: the entries and their static imports. */
export function loadedWithEntries(bundle: Record<string, ChunkLike>): Set<string> {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const c = bundle[name];
    if (!c || c.type !== 'chunk' || seen.has(name)) return;
    seen.add(name);
    for (const i of c.imports ?? []) visit(i);
  };
  for (const [name, c] of Object.entries(bundle)) if (c.type === 'chunk' && c.isEntry) visit(name);
  return seen;
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const early = loadedWithEntries(bundle as Record<string, ChunkLike>);
      for (const [name, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk' || early.has(name) || out.code.startsWith(HINT)) continue;
        out.code = HINT + out.code;
      }
    },
  };
}
