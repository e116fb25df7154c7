// Runs every benchmark: bench/*.ts in Node, then bench/browser/*.ts (headless Chromium).
// Each prints its figure beside a baseline measured in the same run.
import { spawnSync } from 'node:child_process';
import { readdirSync, existsSync } from 'node:fs';

const files = [
  ...readdirSync('bench')
    .filter((f) => f.endsWith('.ts'))
    .map((f) => `bench/${f}`),
  ...(existsSync('bench/browser')
    ? readdirSync('bench/browser')
        .filter((f) => f.endsWith('.ts'))
        .map((f) => `bench/browser/${f}`)
    : []),
];
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('node', ['--expose-gc', '--import', 'tsx', f], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
