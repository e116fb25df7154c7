// Decoding a server answer from text to records beside JSON.parse of the same text, the same in
// Node and in the browser. The two alternate within each round (which goes first alternates too),
// garbage is collected before every call, and a run's figure is the median of its per-round ratios,
// so that drift of the machine and the other's garbage hit both alike.
import { decodeEnvelopeAs } from '@/generated/json/base/record_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { loadRecordsFor } from '@/generated/json/base/json_registry';
import { parseJson } from '@/generated/json/base/json_reader';
import type { JsonObject } from '@/generated/json/base/json_value';
// eslint-disable-next-line no-restricted-imports -- the benchmarks' own fixtures
import { classmatePageText } from '../fixtures/classmate_page';
// eslint-disable-next-line no-restricted-imports -- the benchmarks' own fixtures
import { userPageText } from '../fixtures/user_page';

export const ROUNDS = 31;

export interface DecodeCase {
  name: string;
  text: string;
  type: string;
  /** The goal on the median ratio, if the case has one. */
  goal?: number;
  /** Rounds per run, ROUNDS unless the case is long. */
  rounds?: number;
}

/**
 * The text as the app holds it: decoded from the answer's bytes, as the native transport does
 * (the browser's responseText is held alike). A text built by JSON.stringify and replace is a
 * tree of pieces inside the engine, read at another speed by both sides, and no answer is one.
 */
function asReceived(text: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(text));
}

export function decodeCases(): DecodeCase[] {
  return [
    {
      name: '1,000 records, 64-bit ids as numbers',
      text: asReceived(classmatePageText(1000, 7, true)),
      type: 'ClassmateListEntity',
      goal: 1.8,
    },
    {
      name: '1,000 records, ids as texts',
      text: asReceived(classmatePageText(1000)),
      type: 'ClassmateListEntity',
    },
    {
      name: '10,000 records, ids as texts',
      text: asReceived(classmatePageText(10_000)),
      type: 'ClassmateListEntity',
      rounds: 11,
    },
    { name: '1,000 UserEntity', text: asReceived(userPageText()), type: 'List<UserEntity>' },
  ];
}

export interface DecodeRun {
  ratio: number;
  oursMs: number;
  nativeMs: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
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

/**
 * Loads the record groups (as the client does before decoding) and checks that the typed reader
 * gives what the general path gives, so that a fast wrong answer cannot pass.
 */
export async function prepareCases(cases: DecodeCase[]): Promise<void> {
  for (const c of cases) await loadRecordsFor(c.type);
  for (const c of cases) {
    const fast = JSON.stringify(decodeEnvelopeAs(c.text, { name: c.type })?.value, jsonSafe);
    if (fast !== JSON.stringify(generalPath(c.text, c.type), jsonSafe))
      throw new Error(`${c.name}: records differ`);
  }
}

/** One run: ROUNDS (or the case's) interleaved rounds of the typed reader and JSON.parse on the same text. */
export function decodeRun(c: DecodeCase, gc: () => void): DecodeRun {
  const envelope = { name: c.type };
  const ours = () => {
    const r = decodeEnvelopeAs(c.text, envelope);
    if (r === null) throw new Error(`${c.name}: the fixture did not take the typed path`);
    return r.value;
  };
  const timed = (fn: () => unknown) => {
    gc();
    const t0 = performance.now();
    fn();
    return performance.now() - t0;
  };
  for (let i = 0; i < 5; i++) {
    ours();
    JSON.parse(c.text);
  }
  const ratios: number[] = [];
  const oursMs: number[] = [];
  const nativeMs: number[] = [];
  for (let round = 0; round < (c.rounds ?? ROUNDS); round++) {
    let a: number;
    let b: number;
    if (round % 2) {
      a = timed(ours);
      b = timed(() => JSON.parse(c.text));
    } else {
      b = timed(() => JSON.parse(c.text));
      a = timed(ours);
    }
    ratios.push(a / b);
    oursMs.push(a);
    nativeMs.push(b);
  }
  return { ratio: median(ratios), oursMs: median(oursMs), nativeMs: median(nativeMs) };
}

/** Prints each case's ratio (with its goal) and its two times, from runs taken in turn. */
export function printDecodeFigures(
  figure: (name: string, values: number[], unit: string, goal?: { max: number }, digits?: number) => unknown,
  cases: DecodeCase[],
  runs: ReadonlyMap<string, DecodeRun[]>,
): void {
  for (const c of cases) {
    const r = runs.get(c.name)!;
    figure(
      c.name,
      r.map((x) => x.ratio),
      '×',
      c.goal ? { max: c.goal } : undefined,
      2,
    );
    figure(
      '  records, ms',
      r.map((x) => x.oursMs),
      'ms',
      undefined,
      1,
    );
    figure(
      '  JSON.parse (baseline), ms',
      r.map((x) => x.nativeMs),
      'ms',
      undefined,
      1,
    );
  }
}
