// The fixture server as a process:
// `npx tsx e2e/fixture-server/main.ts [--port N] [--host H] [--static DIR] [--key FILE]`.
import { startFixtureServer } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const server = await startFixtureServer({
  port: Number(arg('port') ?? process.env.FIXTURE_PORT ?? 0),
  host: arg('host') ?? '127.0.0.1',
  staticDir: arg('static'),
  keyFile: arg('key') ?? '.fixture/rsa_key.json',
});

const lines = [`Fixture server: ${server.url}`];
if (arg('static')) lines.push(`The app: ${server.url}/`);
lines.push(
  `Project directory: ${server.directoryUrl('primary')} (fallback ${server.directoryUrl('fallback')})`,
);
lines.push('Demo accounts (account / password / project):');
for (const u of server.store.users) {
  lines.push(
    `  ${u.userNumber.padEnd(16)} ${u.password.padEnd(12)} ${u.project}  ${server.projectUrl(u.project)}`,
  );
}
console.log(lines.join('\n'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
