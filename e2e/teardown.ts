// After the run: the build and data directory of this run's server go (each run has its own).
import { rmSync } from 'node:fs';

export default function teardown() {
  const dir = `.tmp/e2e-${process.env.E2E_PORT}`;
  rmSync(dir, { recursive: true, force: true });
  rmSync(`${dir}-data`, { recursive: true, force: true });
}
