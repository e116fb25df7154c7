// Runs every benchmark, each in a process of its own: decoding in Node, then the browser benchmarks
// (headless Chromium on the built app; helpers in bench/lib/, pages of their own in bench/pages/). Each prints its figures with their goals, met or missed;
// a missed goal fails the run. BENCH_ONLY=startup,fling runs some of them.
import { spawnSync } from 'node:child_process';

const BENCHMARKS = {
  decode: 'bench/decode.ts',
  'decode-chromium': 'bench/decode_chromium.ts',
  startup: 'bench/startup.ts',
  fling: 'bench/fling.ts',
  photos: 'bench/photos.ts',
};
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);
const chosen = Object.entries(BENCHMARKS).filter(([name]) => !only || only.includes(name));

const env = { ...process.env };

// The app is built once, for every benchmark that loads it.
const built = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '-e',
    "const m = await import('./bench/lib/browser.ts'); console.log(await m.appBuild());",
  ],
  { encoding: 'utf8', env, stdio: ['ignore', 'pipe', 'inherit'] },
);
if (built.status !== 0) process.exit(built.status ?? 1);
env.BENCH_APP_BUILT = built.stdout.trim().split('\n').at(-1);

let failed = 0;
for (const [name, file] of chosen) {
  console.log(`\n== ${name} (${file})`);
  const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', file], { stdio: 'inherit', env });
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
