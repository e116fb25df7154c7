// npm start: builds the app against the fixture server's settings, then serves the app and every
// host it talks to (project directory, version service, project servers) from one origin.
import { spawn, spawnSync } from 'node:child_process';

const keyFile = '.fixture/rsa_key.json';
const port = process.env.PORT ?? '5173';

// The server keeps its key pair in a file, so the build's public key stays valid across restarts.
const tsx = (script, ...args) => [process.execPath, ['--import', 'tsx', script, ...args]];

const key = spawnSync(...tsx('e2e/fixture-server/public_key.ts', keyFile), { encoding: 'utf8' });
if (key.status !== 0) {
  process.stderr.write(key.stderr);
  process.exit(key.status ?? 1);
}

const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_RSA_PUBLIC_KEY: key.stdout.trim() },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// One process (no npx in between), so a stop signal reaches the server itself.
const server = spawn(
  ...tsx('e2e/fixture-server/main.ts', '--port', port, '--static', 'dist', '--key', keyFile),
  {
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
