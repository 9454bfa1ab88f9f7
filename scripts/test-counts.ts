// What each test runner reported, reduced to one shape: passed, failed, and the skipped tests
// with the reason each gave. A skip is allowed only with its reason.
import type { JSONReport, JSONReportSuite } from '@playwright/test/reporter';

export interface Skip {
  name: string;
  /** Why it did not run, as the test said; undefined when it gave none. */
  reason?: string;
}

/** What a run counted; scripts/vitest-summary.ts writes this for a Vitest run. */
export interface Counts {
  passed: number;
  failed: number;
  skipped: Skip[];
}

/** Counts a Playwright JSON report: a skip's reason is the description of its skip or fixme annotation. */
export function fromPlaywright(report: Pick<JSONReport, 'suites'>): Counts {
  const counts: Counts = { passed: 0, failed: 0, skipped: [] };
  const walk = (suite: JSONReportSuite, path: string[]) => {
    for (const entry of suite.specs) {
      for (const test of entry.tests) {
        const name = [...path, entry.title].join(' › ') + ` [${test.projectName}]`;
        if (test.status === 'expected' || test.status === 'flaky') counts.passed++;
        else if (test.status === 'unexpected') counts.failed++;
        else {
          const notes = [...test.annotations, ...test.results.flatMap((r) => r.annotations ?? [])];
          const note = notes.find((a) => (a.type === 'skip' || a.type === 'fixme') && a.description?.trim());
          counts.skipped.push({ name, reason: note?.description });
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites) walk(suite, [suite.title]);
  return counts;
}

/** The skips that gave no reason. */
export const unexplained = (counts: Counts): Skip[] => counts.skipped.filter((s) => !s.reason?.trim());

/** The closing line of `npm test`. */
export const closingLine = (passed: number, failed: number, skipped: number) =>
  `${passed} passed, ${failed} failed, ${skipped} skipped`;
