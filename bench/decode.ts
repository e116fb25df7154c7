// Decoding answers to records in Node, beside JSON.parse of the same text (run node with
// --expose-gc: garbage collection between calls is part of the figure). Five runs per case, taken
// in turn across the cases.
import {
  decodeCases,
  decodeRun,
  prepareCases,
  printDecodeFigures,
  ROUNDS,
  type DecodeRun,
} from './lib/decode_rounds';
import { figure, finish, heading, RUNS } from './lib/report';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  console.error('run with node --expose-gc: garbage collection between calls is part of the figure');
  process.exit(2);
}
const cases = decodeCases();
await prepareCases(cases);
const runs = new Map<string, DecodeRun[]>(cases.map((c) => [c.name, []]));
for (let i = 0; i < RUNS; i++) for (const c of cases) runs.get(c.name)!.push(decodeRun(c, gc));

heading(`Node: text to records ÷ JSON.parse, each run the median of ${ROUNDS} interleaved rounds`);
printDecodeFigures(figure, cases, runs);
finish();
