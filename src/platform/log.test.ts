/*
 * Checks when debugLog reaches the console, with console.debug replaced by a spy and fake timers
 * standing in for the wait after a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { batchDebugLog, debugLog } from './log.ts';

describe('debug log', () => {
  afterEach(() => {
    // Batching is module state shared by the tests; turning it off also flushes leftover lines,
    // here while the console spy is still in place.
    batchDebugLog(false);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes each line at once unless batching', () => {
    const out = vi.spyOn(console, 'debug').mockImplementation(() => {});
    debugLog('one');
    expect(out).toHaveBeenCalledWith('one');
  });

  it('batching writes the lines of a frame after it, in order, each as its own line, and flushes when turned off', () => {
    vi.useFakeTimers();
    const out = vi.spyOn(console, 'debug').mockImplementation(() => {});
    batchDebugLog(true);
    debugLog('a 1');
    debugLog('b 2');
    expect(out).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(out.mock.calls).toEqual([['a 1'], ['b 2']]);
    debugLog('c 3');
    batchDebugLog(false);
    expect(out.mock.calls.at(-1)).toEqual(['c 3']);
  });
});
