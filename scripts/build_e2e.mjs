// The test builds, against the RSA key pair that the fixture server uses, so encrypted fields can be
// read back: the journeys' build with its test hook (VITE_E2E=1) into dist-e2e, or with --plain the
// app as shipped into dist-test. Neither touches dist/, which npm start serves.
import { spawnSync } from 'node:child_process';

const KEY_FILE = '.fixture/rsa_key.json';

const key = spawnSync(process.execPath, ['--import', 'tsx', 'e2e/fixture-server/public_key.ts', KEY_FILE], {
  encoding: 'utf8',
});
if (key.status !== 0) {
  process.stderr.write(key.stderr);
  process.exit(key.status ?? 1);
}
const plain = process.argv.includes('--plain');
const build = spawnSync('npx', ['vite', 'build', '--outDir', plain ? 'dist-test' : 'dist-e2e'], {
  stdio: 'inherit',
  env: { ...process.env, ...(plain ? {} : { VITE_E2E: '1' }), VITE_RSA_PUBLIC_KEY: key.stdout.trim() },
});
process.exit(build.status ?? 1);
