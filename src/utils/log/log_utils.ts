/**
 * The app's one logger.
 *
 * What may be logged: a message text, and an attached error shown only as its name, its message and
 * a few stack lines. No value of any other kind is ever printed, so a request, a header map, an
 * answer body or a request config can't end up in the log by being passed in whole. On top of that,
 * every line is scrubbed: the query of any URL is dropped and a bearer credential is masked.
 * Callers still never put a token, a password or a body into a message.
 */

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export const LINE_LENGTH = 120;

export interface LogEvent {
  level: LogLevel;
  message: string;
  error?: unknown;
}

/** One event as printed: its level and its lines. */
export interface OutputEvent {
  level: LogLevel;
  lines: string[];
}

export interface LogOutput {
  output(event: OutputEvent): void;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

/** Lets every event of every level through. */
export class MyLogFilter implements LogFilter {
  shouldLog(): boolean {
    return true;
  }
}

// A URL (absolute, or a path from "/") loses its query; the fragment goes too, it may carry a token.
const URL_QUERY = /((?:\b[a-zA-Z][a-zA-Z0-9+.-]*:\/\/|(?<![\w.])\/)[^\s?#"'<>]*)[?#][^\s"'<>]*/g;
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;

/** A line with URL queries removed and bearer credentials masked. */
export function scrubLogText(text: string): string {
  return text.replace(URL_QUERY, '$1').replace(BEARER, '$1 ***');
}

/** A URL as the log may show it: without its query and fragment. */
export function urlForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function errorLines(error: unknown): string[] {
  if (error instanceof Error) return [`${error.name}: ${error.message}`];
  if (typeof error === 'string') return [error];
  if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint')
    return [String(error)];
  if (error === null) return ['null'];
  // Anything else could hold headers or a body: only its kind is shown.
  const name = (error as { constructor?: { name?: string } })?.constructor?.name;
  return [`[${typeof error}${name ? ' ' + name : ''}]`];
}

function stackFrames(stack: string | undefined): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l.startsWith('at ') || /@/.test(l));
}

/** Lays an event out in a box of LINE_LENGTH characters; no time stamp. */
export class PrettyPrinter {
  static readonly methodCount = 2;
  static readonly errorMethodCount = 8;

  log(event: LogEvent, callStack: string | undefined): string[] {
    const hasError = event.error !== undefined;
    const ownStack = hasError && event.error instanceof Error ? event.error.stack : undefined;
    const frames = stackFrames(ownStack ?? callStack).slice(
      0,
      hasError ? PrettyPrinter.errorMethodCount : PrettyPrinter.methodCount,
    );
    const top = '┌' + '─'.repeat(LINE_LENGTH - 1);
    const middle = '├' + '┄'.repeat(LINE_LENGTH - 1);
    const bottom = '└' + '─'.repeat(LINE_LENGTH - 1);
    const out = [top];
    if (hasError) {
      for (const l of errorLines(event.error).flatMap((e) => e.split('\n'))) out.push('│ ' + l);
      out.push(middle);
    }
    if (frames.length > 0) {
      frames.forEach((f, i) => out.push(`│ #${i}`.padEnd(7) + f));
      out.push(middle);
    }
    for (const l of event.message.split('\n')) out.push('│ ' + l);
    out.push(bottom);
    return out.map(scrubLogText);
  }
}

type ConsoleLike = Pick<Console, 'log' | 'info' | 'warn' | 'error' | 'debug'>;

/** Writes printed events to the console; an error's lines are written once more as one block. */
export class ConsoleOutLog implements LogOutput {
  constructor(private readonly target: () => ConsoleLike = () => console) {}

  output(event: OutputEvent): void {
    const c = this.target();
    const write =
      event.level === 'error' || event.level === 'fatal'
        ? c.error
        : event.level === 'warning'
          ? c.warn
          : event.level === 'info'
            ? c.info
            : c.debug;
    for (const line of event.lines) write.call(c, line);
    if (event.level === 'error') write.call(c, event.lines.map((l) => '\n' + l + '\n').join(''));
  }
}

/** What a capture collected: every event and every text that reached the console. */
export interface LogCapture {
  readonly events: LogEvent[];
  /** The texts written, in order: each printed line, the error blocks, the debug prints. */
  readonly written: string[];
  /** All written text in one string, for "contains" checks. */
  text(): string;
  stop(): void;
}

const captures = new Set<{ events: LogEvent[]; written: string[] }>();
let mutedBy = 0;

const capturingConsole: ConsoleLike = {
  log: (...a: unknown[]) => record(a),
  info: (...a: unknown[]) => record(a),
  warn: (...a: unknown[]) => record(a),
  error: (...a: unknown[]) => record(a),
  debug: (...a: unknown[]) => record(a),
};

function record(args: unknown[]): void {
  const s = args.map(String).join(' ');
  for (const c of captures) c.written.push(s);
  if (mutedBy === 0) console.log(s);
}

export class Logger {
  constructor(
    private readonly printer = new PrettyPrinter(),
    private readonly filter: LogFilter = new MyLogFilter(),
    private readonly out: LogOutput = new ConsoleOutLog(() =>
      captures.size > 0 ? capturingConsole : console,
    ),
  ) {}

  log(level: LogLevel, message: string, error?: unknown): void {
    this.emit(level, message, error);
  }

  verbose(message: string, error?: unknown): void {
    this.emit('verbose', message, error);
  }
  debug(message: string, error?: unknown): void {
    this.emit('debug', message, error);
  }
  info(message: string, error?: unknown): void {
    this.emit('info', message, error);
  }
  warning(message: string, error?: unknown): void {
    this.emit('warning', message, error);
  }
  error(message: string, error?: unknown): void {
    this.emit('error', message, error);
  }
  fatal(message: string, error?: unknown): void {
    this.emit('fatal', message, error);
  }

  // Called only from the one-line methods above, so the caller's frames start two below this one.
  private emit(level: LogLevel, message: string, error: unknown): void {
    const event: LogEvent = error === undefined ? { level, message } : { level, message, error };
    if (!this.filter.shouldLog(event)) return;
    for (const c of captures) c.events.push(event);
    try {
      const stack = new Error().stack?.split('\n') ?? [];
      // V8 starts with an "Error" line; other engines start with the frames.
      const frames = stack[0]?.startsWith('Error') ? stack.slice(1) : stack;
      const callers = frames.slice(2).join('\n');
      this.out.output({ level, lines: this.printer.log(event, callers) });
    } catch {
      // Logging never breaks the caller.
    }
  }
}

let instance: Logger | null = null;

export class LogUtils {
  /** The one logger, made on first use. */
  static get logger(): Logger {
    return (instance ??= new Logger());
  }

  /** A plain line on the debug console ("URL:…", "请求成功 =="), scrubbed like every log line. */
  static debugPrint(text: string): void {
    const line = scrubLogText(text);
    if (captures.size > 0) record([line]);
    else console.log(line);
  }

  /**
   * Starts collecting everything the log writes (tests). With `mute` the console stays quiet
   * while the capture runs.
   */
  static capture(options: { mute?: boolean } = {}): LogCapture {
    const sink = { events: [] as LogEvent[], written: [] as string[] };
    captures.add(sink);
    const mute = options.mute ?? true;
    if (mute) mutedBy++;
    let stopped = false;
    return {
      events: sink.events,
      written: sink.written,
      text: () => sink.written.join('\n'),
      stop: () => {
        if (stopped) return;
        stopped = true;
        captures.delete(sink);
        if (mute) mutedBy--;
      },
    };
  }
}
