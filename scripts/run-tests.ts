// `npm test`: every check and every test runner in turn, then one closing line
// "N passed, N failed, N skipped" over all of them. Exits non-zero when anything failed, when a
// test was skipped without giving its reason, or when a runner ran no test. Focused tests
// (`.only`) are refused by the lint rule and by both runners' settings.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, MISSING_CHROMIUM } from './chromium.ts';
import { closingLine, fromPlaywright, unexplained, type Counts } from './test-counts.ts';

const reports = '.tmp/reports';
// Old reports go first: if a runner dies before writing its file, readJson must find nothing there
// instead of counting results from an earlier run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

// A missing browser ends the run before the first check, with code 2 instead of the 1 that
// failures give.
if (!findChromium()) {
  console.error(MISSING_CHROMIUM);
  process.exit(2);
}

let passed = 0;
let failed = 0;
let skipped = 0;

function run(label: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // status is null when the command could not be started or was ended by a signal, so both count
  // as failure.
  return r.status === 0;
}

function check(label: string, cmd: string, args: string[]) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    console.error(`${label} failed`);
  }
}

function readJson(path: string): unknown {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Adds a runner's counts; a runner that failed without a failed test, or ran none, counts one failure. */
function tally(label: string, ok: boolean, counts: Counts | undefined) {
  if (!counts || counts.passed + counts.failed === 0) {
    failed += 1;
    console.error(`${label}: no report or no tests`);
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  skipped += counts.skipped.length;
  for (const s of counts.skipped) console.log(`${label}: skipped ${s.name}${s.reason ? ` (${s.reason})` : ''}`);
  const bare = unexplained(counts);
  if (bare.length > 0) {
    failed += bare.length;
    console.error(`${label}: ${bare.length} test(s) skipped without a reason; give one (ctx.skip(reason), test.skip(cond, reason)) or run them`);
  }
  if (!ok && counts.failed === 0) {
    failed += 1;
    console.error(`${label} failed`);
  }
}

function vitest(project: string) {
  const out = `${reports}/${project}.json`;
  const ok = run(
    `vitest ${project}`,
    'npx',
    ['vitest', 'run', '--project', project, '--reporter=default', '--reporter=./scripts/vitest-summary.ts'],
    { VITEST_SUMMARY: out },
  );
  tally(`vitest ${project}`, ok, readJson(out) as Counts | undefined);
}

function playwright() {
  const out = `${reports}/e2e.json`;
  const ok = run('playwright', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  const report = readJson(out) as Parameters<typeof fromPlaywright>[0] | undefined;
  tally('playwright', ok, report?.suites ? fromPlaywright(report) : undefined);
}

// The artwork comes first: tests that need it fail, saying so, when it is missing.
check('artwork', 'npm', ['run', '--silent', 'art']);
check('type check', 'npx', ['tsc', '-b']);
check('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
vitest('unit');
vitest('browser');
playwright();

console.log(closingLine(passed, failed, skipped));
process.exit(failed === 0 ? 0 : 1);
