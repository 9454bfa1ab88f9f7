/*
 * Runs the save gate against a fake screen whose dialogs write to one shared `calls` list, so a
 * test can check both which dialogs appeared and in what order. The store add is a mock by default
 * and is checked by its call count. Every expected text comes from `util_word`, so rewording a
 * message does not break the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { util_Func } from '../util_Func.ts';
import { util_word } from '../util_word/index.ts';
import { runSaveGate, type SaveGateHost } from './util_SaveWpData.gate.ts';

/**
 * `over` is spread last, so a test replaces just the members it names; `answer` is what the
 * confirmation returns.
 */
function gate(over: Partial<SaveGateHost> = {}, answer = true) {
  const calls: string[] = [];
  const g: SaveGateHost = {
    alert: async (text) => void calls.push('alert ' + text),
    confirm: async (text) => (calls.push('confirm ' + text), answer),
    lateAlert: (text) => void calls.push('late ' + text),
    savedCount: () => 0,
    addSaveWpData: vi.fn(async () => true),
    ...over,
  };
  return { g, calls };
}

describe('save gate', () => {
  // 199 is the highest count that still reaches the confirmation. The count shown is the one
  // before the add.
  it.each([
    ['0 saved', 0, '0 / 200'],
    ['199 saved', 199, '199 / 200'],
  ])('%s: the confirmation shows %s, then the store add', async (_l, n, count) => {
    const { g, calls } = gate({ savedCount: () => n });
    await runSaveGate(g);
    expect(calls).toEqual(['confirm ' + util_word.g_Word_SaveKakuninn + '\n' + count]);
    expect(g.addSaveWpData).toHaveBeenCalledTimes(1);
  });

  // 201 pins the limit as "at least 200" rather than "exactly 200".
  it.each([200, 201])('%i saved: the full alert, no confirmation, nothing stored', async (n) => {
    const { g, calls } = gate({ savedCount: () => n });
    await runSaveGate(g);
    expect(calls).toEqual(['alert ' + util_word.g_Word_SaveFull]);
    expect(g.addSaveWpData).not.toHaveBeenCalled();
  });

  it('a confirmation closed without done stores nothing', async () => {
    const { g, calls } = gate({}, false);
    await runSaveGate(g);
    expect(calls).toHaveLength(1);
    expect(g.addSaveWpData).not.toHaveBeenCalled();
  });

  // A store add can fail by resolving to false or by rejecting; the gate must catch the rejection,
  // or `runSaveGate` itself would reject here.
  it.each([
    ['false', async () => false],
    ['a throw', async () => Promise.reject(new Error('disk'))],
  ])('a failed store add (%s) goes to the late alert', async (_l, addSaveWpData) => {
    // Only the rejecting case reaches this log call; the mock keeps its line out of the test
    // output.
    const log = vi.spyOn(util_Func, 'logPrint').mockImplementation(() => {});
    const { g, calls } = gate({ addSaveWpData });
    await runSaveGate(g);
    expect(calls.at(-1)).toBe('late ' + util_word.g_Word_SaveFailed);
    log.mockRestore();
  });
});
