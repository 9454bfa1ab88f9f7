/*
 * Checks that the generator's output and the committed rows file agree byte for byte, that the
 * file keeps its line format, and that inconsistent totals are rejected.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PLANS, ROWS_FILE, buildRows, rowsFileText } from './make-rows.ts';

describe('catalogue row generator', () => {
  it('reproduces the committed rows file exactly', () => {
    expect(rowsFileText()).toBe(readFileSync(ROWS_FILE, 'utf8'));
  });

  it('writes one row per line', () => {
    const rowLines = readFileSync(ROWS_FILE, 'utf8').split('\n').filter((l) => l.startsWith('  ['));
    // The five kinds add up as 213 + 171 + 122 + 97 + 442.
    expect(rowLines).toHaveLength(1045);
    expect(rowLines.every((l) => /^ {2}\[\d+, \d, [\d.]+, [01], \d+, \d+\],$/.test(l))).toBe(true);
  });

  it('refuses totals that cannot hold the fixed values', () => {
    const blade = PLANS[0];
    // Row 10064 is fixed at this size, so removing its total makes handOut throw an error naming
    // that id.
    const broken = { ...blade, sizes: blade.sizes.filter(([[w, h]]) => !(w === 800 && h === 2400)) };
    expect(() => buildRows(broken, 0)).toThrow(/10064/);
  });
});
