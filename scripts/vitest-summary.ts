// A Vitest reporter that writes the run's counts, with every skipped test and the note it gave
// (`ctx.skip(note)`), to the file named by $VITEST_SUMMARY. Todo and never-run tests count as
// skipped without a reason.
import { writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';
import type { SerializedError } from 'vitest';
import type { Counts } from './test-counts.ts';

export default class VitestSummary implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>): void {
    const out = process.env.VITEST_SUMMARY;
    if (!out) return;
    // An error outside any test (an unhandled rejection, a file that did not load) fails the run.
    const counts: Counts = { passed: 0, failed: unhandledErrors.length, skipped: [] };
    for (const module of modules) {
      if (module.state() === 'failed' && module.errors().length > 0) counts.failed++;
      for (const test of module.children.allTests()) {
        const result = test.result();
        if (result.state === 'passed') counts.passed++;
        else if (result.state === 'failed') counts.failed++;
        else {
          const reason = result.state === 'skipped' ? result.note : undefined;
          counts.skipped.push({ name: `${module.moduleId.replace(process.cwd() + '/', '')} › ${test.fullName}`, reason });
        }
      }
    }
    writeFileSync(out, JSON.stringify(counts));
  }
}
