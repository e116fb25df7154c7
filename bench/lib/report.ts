// How every benchmark states a figure: the median of its runs with min and max, its goal, and
// whether the median meets it. A missed goal makes the benchmark exit non-zero.

/** Runs per figure: at least five unless BENCH_RUNS asks for fewer while working on a figure. */
export const RUNS = Number(process.env.BENCH_RUNS) || 5;

export interface Spread {
  min: number;
  median: number;
  max: number;
  n: number;
}

export function spread(xs: readonly number[]): Spread {
  if (xs.length === 0) throw new Error('a figure without runs');
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return {
    min: s[0],
    median: s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2,
    max: s[s.length - 1],
    n: s.length,
  };
}

export interface Goal {
  /** The median must be at most this. */
  max: number;
  /** The goal as the issue words it, when it is more than "≤ max". */
  text?: string;
}

let missed = 0;

const fixed = (v: number, digits: number) => v.toFixed(digits);

/**
 * Prints one figure: `name  median (min … max, n runs) unit  goal ≤ G: met`. Without a goal the
 * figure is for reference (a baseline or a breakdown).
 */
export function figure(
  name: string,
  values: readonly number[],
  unit: string,
  goal?: Goal,
  digits = 0,
): Spread {
  const s = spread(values);
  const u = unit ? ` ${unit}` : '';
  let line =
    `  ${name.padEnd(58)} ${fixed(s.median, digits).padStart(7)}${u}` +
    `  (${fixed(s.min, digits)} … ${fixed(s.max, digits)}, ${s.n} runs)`;
  if (goal) {
    const ok = s.median <= goal.max;
    if (!ok) missed++;
    line += `  goal ${goal.text ?? `≤ ${goal.max}${u}`}: ${ok ? 'met' : 'MISSED'}`;
  }
  console.log(line);
  return s;
}

/** A yes-or-no goal over all runs (nothing may happen in any run). */
export function check(name: string, ok: boolean, detail: string): void {
  if (!ok) missed++;
  console.log(`  ${name.padEnd(58)} ${detail}: ${ok ? 'met' : 'MISSED'}`);
}

export function heading(text: string): void {
  console.log(`\n${text}`);
}

/** Sets the exit code from the goals printed so far; call once at the end. */
export function finish(): void {
  if (missed) process.exitCode = 1;
}
