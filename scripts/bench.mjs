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
// The benchmarks build the app, and a build needs the RSA public key: the fixture server's.
const key = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/fixture-server/public_key.ts'], {
  encoding: 'utf8',
});
if (key.status !== 0) {
  process.stderr.write(key.stderr);
  process.exit(key.status ?? 1);
}
const env = { ...process.env, VITE_RSA_PUBLIC_KEY: key.stdout.trim() };
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('node', ['--expose-gc', '--import', 'tsx', f], { stdio: 'inherit', env });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
