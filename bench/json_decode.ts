// Decoding a server page from text to records, beside JSON.parse of the same text in the same run.
import { parseJson } from '@/generated/json/base/json_reader';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { JsonObject } from '@/generated/json/base/json_value';
import { userPageText } from './fixtures/user_page';

interface Case {
  name: string;
  text: string;
  type: string;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => unknown, runs: number): number {
  for (let i = 0; i < 5; i++) fn();
  const ts: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    ts.push(performance.now() - t0);
  }
  return median(ts);
}

async function cases(): Promise<Case[]> {
  const list: Case[] = [{ name: '1,000 UserEntity', text: userPageText(), type: 'List<UserEntity>' }];
  try {
    const { classmatePageText } = await import('./fixtures/classmate_page');
    list.unshift({
      name: 'ClassmateListEntity of 1,000 records',
      text: classmatePageText(),
      type: 'ClassmateListEntity',
    });
  } catch {
    // The evaluation-record fixture is optional until those records exist.
  }
  return list;
}

for (const c of await cases()) {
  const decode = () => JsonConvert.fromJsonAsM((parseJson(c.text) as JsonObject).get('data') ?? null, c.type);
  decode(); // fails loudly if the fixture does not fit the records
  const ours = time(decode, 30);
  const native = time(() => JSON.parse(c.text), 30);
  const kb = (Buffer.byteLength(c.text) / 1024).toFixed(0);
  console.log(
    `${c.name} (${kb} KB): text to records ${ours.toFixed(2)} ms, JSON.parse ${native.toFixed(2)} ms, ratio ${(ours / native).toFixed(2)}x (aim: 4x or less)`,
  );
}
