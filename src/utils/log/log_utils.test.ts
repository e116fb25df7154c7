/*
 * Captures what the logger writes and checks the printed lines: the box layout, the stack frames,
 * the repeated block for errors, and the removal of queries and credentials. Each test gets its
 * own capture, whose written lines, joined text or events the logger checks read. The URL and text
 * helpers and the console output are also called directly.
 */
import {
  ConsoleOutLog,
  LINE_LENGTH,
  LogUtils,
  scrubLogText,
  urlForLog,
  type LogCapture,
} from '@/utils/log/log_utils';

let cap: LogCapture;
beforeEach(() => {
  cap = LogUtils.capture();
});
afterEach(() => cap.stop());

describe('LogUtils', () => {
  it('prints an event in a box of the line length, message inside, two stack lines, no time', () => {
    LogUtils.logger.info('启动完成');
    const lines = cap.written;
    // The corner takes one of the LINE_LENGTH characters, hence the minus one.
    expect(lines[0]).toBe('┌' + '─'.repeat(LINE_LENGTH - 1));
    expect(lines.at(-1)).toBe('└' + '─'.repeat(LINE_LENGTH - 1));
    expect(lines).toContain('│ 启动完成');
    // Stack lines are told from the message by a # and a digit after the box edge.
    const frames = lines.filter((l) => /^│ #\d/.test(l));
    expect(frames).toHaveLength(2);
    expect(frames[0]).toMatch(/log_utils\.test\.ts/);
    expect(cap.text()).not.toMatch(/\d{2}:\d{2}:\d{2}/);
    expect(cap.events).toEqual([{ level: 'info', message: '启动完成' }]);
  });

  it('shows an attached error with up to eight stack lines, and repeats an error event as one block', () => {
    const err = new TypeError('bad kind');
    LogUtils.logger.error('INTERNET ERROR', err);
    // The last written entry is the repeated block, so the box is what comes before it.
    const box = cap.written.slice(0, -1);
    expect(box).toContain('│ TypeError: bad kind');
    const frames = box.filter((l) => /^│ #\d/.test(l));
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.length).toBeLessThanOrEqual(8);
    // Each line is wrapped in its own pair of line breaks, so neighbours end up with an empty line
    // between them.
    expect(cap.written.at(-1)).toBe(box.map((l) => '\n' + l + '\n').join(''));
  });

  it('writes a warning once, without the repeated block', () => {
    LogUtils.logger.warning('网络异常');
    expect(cap.written.filter((l) => l.includes('网络异常'))).toEqual(['│ 网络异常']);
  });

  it('never prints an attached object beyond its kind (a request config holds the headers)', () => {
    // The class name has to show as the kind in [object AxiosLike], while nothing held in config
    // may.
    class AxiosLike {
      config = { headers: { Authorization: 'Bearer tok-123' }, data: 'password=pw-1' };
    }
    LogUtils.logger.warning('failed', new AxiosLike());
    LogUtils.logger.warning('failed', { body: 'answer-body' });
    expect(cap.text()).toContain('[object AxiosLike]');
    expect(cap.text()).not.toMatch(/tok-123|pw-1|answer-body/);
  });

  it('drops URL queries and masks bearer credentials on every line, debug prints included', () => {
    LogUtils.debugPrint('URL:https://s.example/api/x?token=t1&a=2');
    // Query and fragment are cut only up to the next space, so the word after them has to stay.
    LogUtils.logger.error('HTTP REQUEST ERROR-null', new Error('GET /file/download?url=k#p failed'));
    LogUtils.logger.info('header Authorization: Bearer abc.def');
    const text = cap.text();
    expect(text).toContain('URL:https://s.example/api/x');
    expect(text).toContain('GET /file/download failed');
    expect(text).toContain('Bearer ***');
    expect(text).not.toMatch(/token=|url=k|abc\.def/);
  });

  it.each([
    ['https://h/a/b?x=1&y', 'https://h/a/b'],
    ['/path#frag', '/path'],
    ['https://h/a', 'https://h/a'],
  ])('urlForLog(%j) = %j', (url, shown) => {
    expect(urlForLog(url)).toBe(shown);
  });

  // A question mark alone marks no query: the first two rows have neither a scheme nor a leading
  // slash and stay whole. In the third, the closing full stop goes with the query it touches.
  it.each([
    ['是否继续?', '是否继续?'],
    ['a/b?c', 'a/b?c'],
    ['see http://x.cn/p?q=1 then /r?s=2.', 'see http://x.cn/p then /r'],
  ])('scrubLogText(%j) = %j', (text, out) => {
    expect(scrubLogText(text)).toBe(out);
  });
});

describe('ConsoleOutLog', () => {
  it('writes each line in order and, for an error, all lines again as one block', () => {
    const calls: string[] = [];
    // Only error records its text, so a line sent to another method would be missing from calls.
    const sink = {
      log: vi.fn(),
      info: vi.fn(),
      warn: vi.fn(),
      debug: vi.fn(),
      error: (s: string) => calls.push(s),
    };
    new ConsoleOutLog(() => sink).output({ level: 'error', lines: ['a', 'b'] });
    expect(calls).toEqual(['a', 'b', '\na\n\nb\n']);
  });
});
