// Decoding a server answer from text to records, beside JSON.parse of the same text in the same
// run. The two alternate within each round, garbage is collected before every call (run node with
// --expose-gc), and the figure is the median of the per-round ratios, so that drift of the machine
// and the other's garbage hit both alike.
import { decodeEnvelopeAs } from '@/generated/json/base/record_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { loadRecordsFor } from '@/generated/json/base/json_registry';
import { parseJson } from '@/generated/json/base/json_reader';
import type { JsonObject } from '@/generated/json/base/json_value';
import { classmatePageText } from './fixtures/classmate_page';
import { userPageText } from './fixtures/user_page';

const GOAL = 2;
const ROUNDS = 31;
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  console.error('run with node --expose-gc: garbage collection between calls is part of the figure');
  process.exit(2);
}

interface Case {
  name: string;
  text: string;
  type: string;
  /** The goal applies (the page of evaluation records); other cases are for reference. */
  goal: boolean;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function timed(fn: () => unknown): number {
  gc!();
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** The general path the typed reader replaces: the value model, then the converter. */
function generalPath(text: string, type: string): unknown {
  return JsonConvert.fromJsonAsM((parseJson(text) as JsonObject).get('data') ?? null, type);
}

function jsonSafe(_k: string, v: unknown): unknown {
  if (typeof v === 'bigint') return `${v}n`;
  if (v instanceof Map) return [...v];
  return v;
}

function run(c: Case): { ratio: number; ours: number; native: number; general: number } {
  const envelope = { name: c.type };
  const ours = () => {
    const r = decodeEnvelopeAs(c.text, envelope);
    if (r === null) throw new Error(`${c.name}: the fixture did not take the typed path`);
    return r.value;
  };
  // Warm up all three, and fail loudly if the fixture does not fit the records.
  for (let i = 0; i < 5; i++) {
    ours();
    generalPath(c.text, c.type);
    JSON.parse(c.text);
  }
  const ratios: number[] = [];
  const oursMs: number[] = [];
  const nativeMs: number[] = [];
  const generalMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Which one goes first alternates too.
    let a: number;
    let b: number;
    if (round % 2) {
      a = timed(ours);
      b = timed(() => JSON.parse(c.text));
    } else {
      b = timed(() => JSON.parse(c.text));
      a = timed(ours);
    }
    generalMs.push(timed(() => generalPath(c.text, c.type)));
    ratios.push(a / b);
    oursMs.push(a);
    nativeMs.push(b);
  }
  return {
    ratio: median(ratios),
    ours: median(oursMs),
    native: median(nativeMs),
    general: median(generalMs),
  };
}

const cases: Case[] = [
  {
    name: '1,000 ClassmateListEntity records',
    text: classmatePageText(1000),
    type: 'ClassmateListEntity',
    goal: true,
  },
  {
    name: '10,000 ClassmateListEntity records',
    text: classmatePageText(10_000),
    type: 'ClassmateListEntity',
    goal: true,
  },
  { name: '1,000 UserEntity', text: userPageText(), type: 'List<UserEntity>', goal: false },
];

// The record groups load before any timing, as the client loads them before decoding.
for (const c of cases) await loadRecordsFor(c.type);

// The typed reader must give what the general path gives.
for (const c of cases) {
  const fast = JSON.stringify(decodeEnvelopeAs(c.text, { name: c.type })?.value, jsonSafe);
  if (fast !== JSON.stringify(generalPath(c.text, c.type), jsonSafe))
    throw new Error(`${c.name}: records differ`);
}

let missed = 0;
console.log(`text to records ÷ JSON.parse, median of ${ROUNDS} interleaved rounds (goal ≤ ${GOAL}×)`);
for (const c of cases) {
  const r = run(c);
  const kb = (Buffer.byteLength(c.text) / 1024).toFixed(0);
  const verdict = !c.goal ? 'reference' : r.ratio <= GOAL ? 'met' : 'MISSED';
  if (c.goal && r.ratio > GOAL) missed++;
  console.log(
    `  ${c.name} (${kb} KB): ${r.ratio.toFixed(2)}× — records ${r.ours.toFixed(1)} ms, ` +
      `baseline JSON.parse ${r.native.toFixed(1)} ms, value model then converter ${r.general.toFixed(1)} ms; ` +
      `goal ≤ ${GOAL}×: ${verdict}`,
  );
}
if (missed) process.exitCode = 1;
