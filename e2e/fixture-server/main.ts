// The fixture server as a process:
// `npx tsx e2e/fixture-server/main.ts [--port N] [--host H] [--static DIR] [--key FILE]`.
import { startFixtureServer } from './server';
import { accountState, DEMO_ANSWERS } from './routes/account_state';

/**
 * The value is the argument right after the flag, so `--port 8080` gives '8080'. A missing flag,
 * or one that ends the command line, gives undefined, which lets the `??` defaults below take
 * over.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The port comes from the flag, then FIXTURE_PORT, then 0, which asks the system for a free port;
 * the address printed below is therefore read from the running server.
 */
const server = await startFixtureServer({
  port: Number(arg('port') ?? process.env.FIXTURE_PORT ?? 0),
  host: arg('host') ?? '127.0.0.1',
  staticDir: arg('static'),
  keyFile: arg('key') ?? '.fixture/rsa_key.json',
});

const QUESTIONS: Record<number, string> = {
  1: '您母亲的姓名是？',
  3: '您的出生地是？',
  5: '您最喜欢的书是？',
};
const state = accountState(server.store);
const lines = [`Fixture server: ${server.url}`];
if (arg('static')) lines.push(`The app: ${server.url}/`);
lines.push(
  `Project directory: ${server.directoryUrl('primary')} (fallback ${server.directoryUrl('fallback')})`,
);
lines.push('Demo accounts (account / password / project / name / recovery phone and birthday):');
for (const u of server.store.users) {
  const contact = state.contacts.get(u.id);
  // A user who is not the teacher set for their own project's school gets the note at the end of
  // the row.
  const role = u.id === server.store.school(u.project).teacherId ? '' : '  (no class or review role)';
  lines.push(
    `  ${u.userNumber.padEnd(16)} ${u.password.padEnd(10)} ${u.project.padEnd(11)} ${String(u.profile.name).padEnd(6)}` +
      ` ${contact?.phone ?? ''} ${contact?.birthday ?? ''}  ${server.projectUrl(u.project)}${role}`,
  );
}
lines.push(
  'Security answers of the Ostra teacher (t_ostra_gz): ' +
    DEMO_ANSWERS.map((a) => `${QUESTIONS[a.questionId] ?? a.questionId} ${a.answer}`).join('；'),
);
lines.push('Messaging codes and picture captchas are printed here when the app asks for one.');
console.log(lines.join('\n'));

// The messaging code goes to a phone in real life; here it goes to the console.
const codes = state.messagingCodes;
/**
 * Keep the original method, bound to its object, before replacing it: the wrapper below needs it
 * to store the code, and calling `codes.set` there would recurse forever.
 */
const setCode = codes.set.bind(codes);
codes.set = (userId, code) => {
  const u = server.store.user(userId);
  console.log(`Messaging code for ${u?.userNumber ?? userId}: ${code}`);
  return setCode(userId, code);
};
const captchas = state.captchas;
const setCaptcha = captchas.set.bind(captchas);
captchas.set = (flag, digits) => {
  console.log(`Picture captcha: ${digits}`);
  return setCaptcha(flag, digits);
};

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // A signal handler replaces Node's default exit, so the process must end itself, once the server
  // has closed.
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
