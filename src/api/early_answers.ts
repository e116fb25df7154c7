import { clock } from '@/platform/clock';

/** How long an answer sent ahead of its asker waits for it; a later asker sends anew. */
export const EARLY_ANSWER_MS = 10_000;

interface Early {
  readonly answer: Promise<unknown>;
  readonly sentAt: number;
  /** Set once the answer has come. */
  came?: { value: unknown };
}

const held = new Map<string, Early[]>();

/** A request that can also be sent ahead of the page that will ask for it. */
export interface SentAhead<A extends readonly unknown[], T> {
  /** Takes the oldest answer sent ahead with the same arguments, else sends now. */
  (...args: A): Promise<T>;
  /**
   * Sends now; the answer (or failure) goes to the next asker with the same arguments. Settles,
   * never failing, once it has been answered.
   */
  sendEarly(...args: A): Promise<void>;
  /**
   * Takes the oldest answer sent ahead with the same arguments if it has already come, so a page
   * can draw it at once; null (taking nothing) while none has come or it failed.
   */
  arrived(...args: A): { value: T } | null;
}

/**
 * Wraps a request so that the splash can send it while it holds. Each answer sent ahead serves one
 * asker, so two askers still cost the server two requests, as they would without it.
 */
export function sentAhead<A extends readonly unknown[], T>(
  name: string,
  send: (...args: A) => Promise<T>,
): SentAhead<A, T> {
  const keyOf = (args: A) => JSON.stringify([name, ...args], argumentText);
  const ask = (...args: A): Promise<T> => {
    const key = keyOf(args);
    const queue = held.get(key);
    const now = clock().now();
    while (queue?.length) {
      const early = queue.shift()!;
      if (now - early.sentAt <= EARLY_ANSWER_MS) return early.answer as Promise<T>;
    }
    held.delete(key);
    return send(...args);
  };
  ask.sendEarly = (...args: A): Promise<void> => {
    const answer = send(...args);
    const early: Early = { answer, sentAt: clock().now() };
    const key = keyOf(args);
    const queue = held.get(key) ?? [];
    queue.push(early);
    held.set(key, queue);
    // Nobody may come for it; a failure is the asker's, should one come.
    return answer.then(
      (value) => void (early.came = { value }),
      () => {},
    );
  };
  ask.arrived = (...args: A): { value: T } | null => {
    const queue = held.get(keyOf(args));
    const first = queue?.[0];
    if (!first?.came || clock().now() - first.sentAt > EARLY_ANSWER_MS) return null;
    queue!.shift();
    return first.came as { value: T };
  };
  return ask;
}

/** Arguments as their key: a form's entries in order, a 64-bit id as its digits. */
function argumentText(_key: string, v: unknown): unknown {
  if (v instanceof Map) return [...v];
  if (typeof v === 'bigint') return `${v}n`;
  return v;
}

/** Forgets every answer sent ahead (tests). */
export function clearEarlyAnswers(): void {
  held.clear();
}
