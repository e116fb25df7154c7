// Decoding answers to records in Chromium (the app's engine), beside JSON.parse of the same text:
// the cases and rounds of the Node benchmark, run in a page. Five runs per case, in turn.
import { decodeCases, printDecodeFigures, ROUNDS, type DecodeRun } from './lib/decode_rounds';
import { launch, pageBuild, serve } from './lib/browser';
import { figure, finish, heading, RUNS } from './lib/report';

const server = await serve(await pageBuild('decode', 'bench/pages/decode.html'));
const browser = await launch(['--js-flags=--expose-gc']);
try {
  const page = await browser.newPage();
  await page.goto(`${server.url}/bench/pages/decode.html`);
  await page.waitForFunction(() => typeof window.decodeCaseNames === 'function');
  const names = await page.evaluate(() => window.decodeCaseNames!());
  const runs = new Map<string, DecodeRun[]>(names.map((n) => [n, []]));
  for (let i = 0; i < RUNS; i++)
    for (const name of names) runs.get(name)!.push(await page.evaluate((n) => window.runDecode!(n), name));
  heading(`Chromium: text to records ÷ JSON.parse, each run the median of ${ROUNDS} interleaved rounds`);
  printDecodeFigures(figure, decodeCases(), runs);
} finally {
  await browser.close();
  await server.close();
}
finish();
