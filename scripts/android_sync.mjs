// Builds the web app and syncs it into android/, then checks the result (scripts/android_check.mjs).
// The Capacitor CLI of the runtime's major version needs Node 22: npx fetches both from the npm
// registry, at the version of the installed @capacitor/android, so CLI and runtime always match.
// `--no-build` syncs the dist/ that is already there.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const { version } = JSON.parse(readFileSync('node_modules/@capacitor/android/package.json', 'utf8'));
if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build']);
run('npx', ['-y', '-p', 'node@22', '-p', `@capacitor/cli@${version}`, 'cap', 'sync', 'android']);
run(process.execPath, ['scripts/android_check.mjs']);
