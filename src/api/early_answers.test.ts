/*
 * Exercises `sentAhead` with small fake requests: how early answers are matched to askers, how
 * long they wait, and what becomes of failures. Each test sends some requests ahead, then asks
 * with the same or other arguments and compares what comes back with what was sent. The queues
 * live in one module-level map, so they are emptied after each test along with the fake clock;
 * otherwise a leftover answer could serve a later test that uses the same name and arguments.
 */
import { installFakeClock } from '@/platform/clock_fake';
import { setClock } from '@/platform/clock';
import { clearEarlyAnswers, EARLY_ANSWER_MS, sentAhead } from '@/api/early_answers';

/**
 * The number after `#` is the position of the send, so 'a#2' can only come from the second
 * request. A 'down' host is recorded too, then rejects.
 */
function counted() {
  const sent: string[] = [];
  const request = sentAhead('test', (host: string, quiet: boolean) => {
    sent.push(`${host}:${quiet}`);
    return host === 'down' ? Promise.reject(new Error('down')) : Promise.resolve(`${host}#${sent.length}`);
  });
  return { sent, request };
}

describe('requests sent ahead', () => {
  afterEach(() => {
    clearEarlyAnswers();
    setClock(null);
  });

  it('each early answer serves one asker; the next asker sends its own', async () => {
    installFakeClock();
    const { sent, request } = counted();
    request.sendEarly('a', false);
    request.sendEarly('a', false);
    expect(await Promise.all([request('a', false), request('a', false)])).toEqual(['a#1', 'a#2']);
    expect(await request('a', false)).toBe('a#3');
    expect(sent).toHaveLength(3);
  });

  it('another argument is another request', async () => {
    installFakeClock();
    const { sent, request } = counted();
    request.sendEarly('a', false);
    expect(await request('a', true)).toBe('a#2');
    expect(await request('b', false)).toBe('b#3');
    // Still 'a#1', though two requests went out since: the other arguments have their own keys and
    // leave this queue alone.
    expect(await request('a', false)).toBe('a#1');
    expect(sent).toEqual(['a:false', 'a:true', 'b:false']);
  });

  it('a form is the same request only with the same entries (64-bit ids included)', async () => {
    installFakeClock();
    let n = 0;
    const request = sentAhead('form', (query: ReadonlyMap<string, unknown>) =>
      Promise.resolve(`${++n}:${query.size}`),
    );
    // As a plain number 9007199254740993 would round to 9007199254740992 and match the next query;
    // the key keeps the bigint's digits.
    request.sendEarly(new Map<string, unknown>([['id', 9007199254740993n]]));
    expect(await request(new Map<string, unknown>([['id', 9007199254740992n]]))).toBe('2:1');
    expect(
      await request(
        new Map<string, unknown>([
          ['id', 9007199254740993n],
          ['x', null],
        ]),
      ),
    ).toBe('3:2');
    expect(await request(new Map<string, unknown>([['id', 9007199254740993n]]))).toBe('1:1');
  });

  it('an answer left too long is dropped and the asker sends anew', async () => {
    const clock = installFakeClock();
    const { sent, request } = counted();
    request.sendEarly('a', false);
    // The limit is inclusive: at 10000 ms the answer would still be served, at 10001 it is
    // discarded.
    clock.advance(EARLY_ANSWER_MS + 1);
    expect(await request('a', false)).toBe('a#2');
    expect(sent).toHaveLength(2);
  });

  it('an answer that has come can be taken at once; one still on its way or failed is left for an asker', async () => {
    installFakeClock();
    let release!: (v: string) => void;
    const request = sentAhead('arrived', (n: number) =>
      n === 0
        ? Promise.reject(new Error('down'))
        : n === 1
          ? Promise.resolve('one')
          : new Promise<string>((done) => (release = done)),
    );
    request.sendEarly(0);
    request.sendEarly(1);
    request.sendEarly(2);
    // `arrived` reads synchronously, so one microtask turn must pass first for `sendEarly` to note
    // the answer in `came`.
    await Promise.resolve();
    expect([request.arrived(0), request.arrived(1), request.arrived(1), request.arrived(2)]).toEqual([
      null,
      { value: 'one' },
      null,
      null,
    ]);
    await expect(request(0)).rejects.toThrow('down');
    const pending = request(2);
    release('two');
    expect(await pending).toBe('two');
  });

  it('a failure sent ahead is the asker’s, and unhandled by nobody when no one asks', async () => {
    installFakeClock();
    const { request } = counted();
    // What sent it ahead learns only that it was answered.
    await expect(request.sendEarly('down', false)).resolves.toBeUndefined();
    // Queues behind the failure from the step above. The asker takes the older one; this one stays
    // unclaimed, its rejection already handled inside `sendEarly`.
    request.sendEarly('down', false);
    await expect(request('down', false)).rejects.toThrow('down');
  });
});
