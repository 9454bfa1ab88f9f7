/*
 * Feeds small hand-made bundles to the plugin's bundle hook and checks which chunks come out
 * marked with the compile hint. A helper builds the bundle, runs the hook and returns the marked
 * names sorted, so the expected lists must be in sorted order too.
 */
import { describe, expect, it } from 'vitest';
import { compileHints } from './compile_hints.ts';

type Out = { type: 'chunk'; isEntry: boolean; imports: string[]; code: string } | { type: 'asset'; source: string };

/** Runs the plugin on a bundle of `entries` and `lazy` chunks, each naming its static imports. */
function hinted(chunks: Record<string, { entry?: boolean; imports?: string[] }>): string[] {
  // An asset has no code to prefix, so the hook has to pass over it.
  const bundle: Record<string, Out> = { 'logo.png': { type: 'asset', source: '' } };
  for (const [name, c] of Object.entries(chunks)) bundle[name] = { type: 'chunk', isEntry: !!c.entry, imports: c.imports ?? [], code: 'code();' };
  const hook = compileHints().generateBundle as (o: unknown, b: Record<string, Out>) => void;
  hook.call({}, {}, bundle);
  // The second run must change nothing: a doubled hint would no longer be followed directly by the
  // code, and the filter below would drop that chunk.
  hook.call({}, {}, bundle);
  return Object.entries(bundle)
    .filter(([, o]) => o.type === 'chunk' && o.code.startsWith('//# allFunctionsCalledOnLoad\ncode();'))
    .map(([n]) => n)
    .sort();
}

describe('compile hints', () => {
  it.each([
    ['a lazy screen and its own pieces, once', { 'main.js': { entry: true }, 'edit.js': { imports: ['picker.js'] }, 'picker.js': {} }, ['edit.js', 'picker.js']],
    ['not what start-up loads: the entry and its static imports', { 'main.js': { entry: true, imports: ['react.js'] }, 'react.js': {}, 'edit.js': { imports: ['react.js'] } }, ['edit.js']],
    ['not a second entry (a development page)', { 'main.js': { entry: true }, 'dev.js': { entry: true } }, []],
  ])('%s', (_label, chunks, want) => {
    expect(hinted(chunks)).toEqual(want);
  });
});
