// Runs every benchmark; each prints its figure beside a baseline measured in the same run.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vitest', 'bench', '--run', '--config', 'vitest.config.ts'], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
