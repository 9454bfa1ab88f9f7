/*
 * Feeds a small hand-built report through `fromPlaywright`, then hands the resulting counts to
 * `unexplained`. The fixture has a test for each status, skips whose reason sits in different
 * places, and a nested describe block, so the expected names also prove how titles are joined on
 * the way down.
 */
import { describe, expect, it } from 'vitest';
import { fromPlaywright, unexplained } from './test-counts.ts';

type Status = 'expected' | 'unexpected' | 'flaky' | 'skipped';

/**
 * Notes given once land on both the test and its result; a third argument gives the result its
 * own. `test('skipped', [], [note])` therefore yields an empty test list and one result holding
 * the note.
 */
const test = (status: Status, annotations: { type: string; description?: string }[] = [], resultNotes = annotations) => ({
  status,
  projectName: 'w390',
  annotations,
  results: status === 'skipped' && resultNotes.length === 0 ? [] : [{ annotations: resultNotes }],
});

// A report as Playwright writes it: a file suite holding specs and a describe block.
const report = {
  suites: [
    {
      title: 'edit.e2e.ts',
      specs: [
        { title: 'passes', tests: [test('expected')] },
        { title: 'passes on a retry', tests: [test('flaky')] },
        { title: 'fails', tests: [test('unexpected')] },
        { title: 'skipped with a reason', tests: [test('skipped', [{ type: 'skip', description: 'no touch screen' }])] },
        // test.skip(cond, reason) inside the test records the annotation on the result only.
        { title: 'skipped inside with a reason', tests: [test('skipped', [], [{ type: 'skip', description: 'needs WebGL' }])] },
      ],
      suites: [
        {
          title: 'group',
          specs: [
            { title: 'skipped bare', tests: [test('skipped', [{ type: 'skip' }])] },
            { title: 'fixme with a blank reason', tests: [test('skipped', [{ type: 'fixme', description: ' ' }])] },
          ],
        },
      ],
    },
  ],
};

describe('test counts', () => {
  it('counts a Playwright report, a flaky test as passed, and keeps each skip with its reason', () => {
    const counts = fromPlaywright(report as never);
    expect(counts.passed).toBe(2);
    expect(counts.failed).toBe(1);
    // A suite's own specs are counted before its child suites, so the `group` entries come last.
    // The blank reason `' '` trims to nothing and is reported as undefined, like the bare skip.
    expect(counts.skipped).toEqual([
      { name: 'edit.e2e.ts › skipped with a reason [w390]', reason: 'no touch screen' },
      { name: 'edit.e2e.ts › skipped inside with a reason [w390]', reason: 'needs WebGL' },
      { name: 'edit.e2e.ts › group › skipped bare [w390]', reason: undefined },
      { name: 'edit.e2e.ts › group › fixme with a blank reason [w390]', reason: undefined },
    ]);
    expect(unexplained(counts).map((s) => s.name)).toEqual([
      'edit.e2e.ts › group › skipped bare [w390]',
      'edit.e2e.ts › group › fixme with a blank reason [w390]',
    ]);
  });
});
