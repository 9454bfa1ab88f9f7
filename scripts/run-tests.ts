// `npm test`: every check and every test runner in turn, then one closing line
// "N passed, N failed" over all of them. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium, MISSING_CHROMIUM } from './chromium.ts';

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

function vitest(project: string) {
  const out = `${reports}/${project}.json`;
  const ok = run(`vitest ${project}`, 'npx', [
    'vitest', 'run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`,
  ]);
  const report = readJson(out) as { numPassedTests?: number; numFailedTests?: number; numTotalTests?: number } | undefined;
  // An absent or unreadable report and a run with zero tests each add one failure, so a runner
  // that did nothing cannot pass.
  if (!report || !report.numTotalTests) {
    failed += 1;
    console.error(`vitest ${project}: no report or no tests`);
    return;
  }
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A runner can exit non-zero without a failed test, for example on an error outside any test: 40
  // passed, 0 failed and a bad exit become 40 and 1.
  if (!ok && !report.numFailedTests) failed += 1;
}

function playwright() {
  const out = `${reports}/e2e.json`;
  // Setting this variable also makes playwright.config.ts add the JSON reporter, which writes its
  // report to that path.
  const ok = run('playwright', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  const report = readJson(out) as { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined;
  const stats = report?.stats;
  const total = (stats?.expected ?? 0) + (stats?.unexpected ?? 0) + (stats?.flaky ?? 0);
  if (!stats || total === 0) {
    failed += 1;
    console.error('playwright: no report or no tests');
    return;
  }
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  if (!ok && !stats.unexpected) failed += 1;
}

check('artwork', 'npm', ['run', '--silent', 'art']);
check('type check', 'npx', ['tsc', '-b']);
check('lint', 'npx', ['eslint', '--max-warnings=0', '.']);
vitest('unit');
vitest('browser');
playwright();

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
