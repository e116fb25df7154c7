// Builds the web app and syncs it into android/, then checks the result (scripts/android_check.mjs).
// The Capacitor CLI of the runtime's major version needs Node 22: npx fetches both from the npm
// registry, at the version of the installed @capacitor/android, so CLI and runtime always match.
// `--no-build` syncs the build that is already there; `--web-dir D` syncs D in place of dist/ (the
// tests' own build, so they never touch the one `npm start` serves).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

const at = process.argv.indexOf('--web-dir');
const env = at > 0 ? { ...process.env, CAP_WEB_DIR: process.argv[at + 1] } : process.env;
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

const { version } = JSON.parse(readFileSync('node_modules/@capacitor/android/package.json', 'utf8'));
if (!process.argv.includes('--no-build')) run('npx', ['vite', 'build']);
run('npx', ['-y', '-p', 'node@22', '-p', `@capacitor/cli@${version}`, 'cap', 'sync', 'android']);
// Where node_modules is a link (a git worktree), the CLI writes the plugins' paths through its
// target; the committed file keeps the path a clone has.
const settingsGradle = 'android/capacitor.settings.gradle';
const written = readFileSync(settingsGradle, 'utf8');
const portable = written.replace(/new File\('[^']*?node_modules\//g, "new File('../node_modules/");
if (portable !== written) writeFileSync(settingsGradle, portable);
run(process.execPath, ['scripts/android_check.mjs']);
