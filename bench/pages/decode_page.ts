// The decoding benchmark in the browser: the same cases and rounds as in Node.
// eslint-disable-next-line no-restricted-imports -- the benchmarks' own rounds
import { decodeCases, decodeRun, prepareCases, type DecodeRun } from '../lib/decode_rounds';

declare global {
  interface Window {
    decodeCaseNames?: () => Promise<string[]>;
    runDecode?: (name: string) => DecodeRun;
  }
}

const cases = decodeCases();
const ready = prepareCases(cases);
window.decodeCaseNames = async () => {
  await ready;
  return cases.map((c) => c.name);
};
window.runDecode = (name) => {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('start Chromium with --js-flags=--expose-gc');
  return decodeRun(
    cases.find((c) => c.name === name)!,
    gc,
  );
};
