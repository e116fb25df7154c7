import { clock } from '@/platform/clock';

/** How long an answer sent ahead of its asker waits for it; a later asker sends anew. */
export const EARLY_ANSWER_MS = 10_000;

interface Early {
  readonly answer: Promise<unknown>;
  readonly sentAt: number;
}

const held = new Map<string, Early[]>();

/** A request that can also be sent ahead of the page that will ask for it. */
export interface SentAhead<A extends readonly unknown[], T> {
  /** Takes the oldest answer sent ahead with the same arguments, else sends now. */
  (...args: A): Promise<T>;
  /** Sends now; the answer (or failure) goes to the next asker with the same arguments. */
  sendEarly(...args: A): void;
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
  ask.sendEarly = (...args: A): void => {
    const answer = send(...args);
    // Nobody may come for it; a failure is the asker's, should one come.
    answer.catch(() => {});
    const key = keyOf(args);
    const queue = held.get(key) ?? [];
    queue.push({ answer, sentAt: clock().now() });
    held.set(key, queue);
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
