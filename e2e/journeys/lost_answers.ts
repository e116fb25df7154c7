import type { Page } from '@playwright/test';
import { expect, type ShellFixtures } from './fixtures';
// eslint-disable-next-line no-restricted-imports
import type { Fault } from '../fixture-server/server';

// Ways a request is carried out while the teacher sees a failure, and one where nothing was done.
export const LOST: [string, Fault][] = [
  [
    '502 after the commit',
    { status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
  ],
  ['a 200 cut short', { truncate: true }],
  ['a connection reset before the answer', { drop: true }],
  ['an answer after the time-out', { delayMs: 60_000 }],
];
export const NOT_STORED: [string, Fault] = ['a 502 before anything was stored', { status: 502, body: '' }];
export const FAILURE = /网络异常，请稍后再试。|超时/;

/** What the teacher is told of a fault: a gateway's error page as the common text, never its source. */
export const toldOf = (fault: Fault) =>
  fault.contentType === 'text/html' ? '网络异常，请稍后再试。' : FAILURE;

/** Every kind of lost answer, then the one that did nothing, with whether the school kept the work. */
export const EVERY_LOSS: [string, Fault, boolean][] = [
  ...LOST.map(([name, fault]): [string, Fault, boolean] => [name, fault, true]),
  [...NOT_STORED, false],
];

type Fixtures = Pick<ShellFixtures, 'server' | 'sent'>;

/**
 * The phone's clock runs as usual, and jumps past the time-out where a journey says so. Each
 * request goes on a new connection: the browser itself would resend one whose kept-alive
 * connection was reset (the README says so), which the app cannot stop.
 */
export async function expectLosses(page: Page, f: Pick<ShellFixtures, 'server'>) {
  await page.clock.install();
  f.server.setKeepAlive(false);
}

/**
 * The next request to `path` meets the fault after the school stored it (unless `stored` is
 * false). Returns what to do once the teacher has tapped: a late answer needs the phone's clock
 * to pass the time-out.
 */
export function loseNextAnswer(page: Page, f: Fixtures, path: string, fault: Fault, stored = true) {
  const before = f.sent(path).length;
  f.server.setFault(path, { ...fault, afterCommit: stored, times: 1 });
  return async () => {
    if (!fault.delayMs) return;
    await expect.poll(() => f.sent(path).length).toBe(before + 1);
    await page.clock.fastForward(16_000);
  };
}
