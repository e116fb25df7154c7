import type { PasswordRule } from '@/entity/password_rule';

/** A project's password rule as a page holds it once loaded. */
export interface LoadedRule {
  /** The rule in words; null when the rule has none. */
  msg: string | null;
  /** null: the project sets no usable pattern, and any password passes. */
  pattern: RegExp | null;
}

/**
 * Compiles a rule as the server writes it: case-sensitive, not unicode, "." not matching line ends.
 * A null `regex`, or one that does not compile, means no pattern (never the text "null").
 */
export function compileRule(rule: PasswordRule | null): LoadedRule {
  const msg = rule?.msg ?? null;
  const source = rule?.regex ?? null;
  if (source === null) return { msg, pattern: null };
  try {
    return { msg, pattern: new RegExp(source) };
  } catch {
    return { msg, pattern: null };
  }
}

/** Whether a password satisfies the rule: a match anywhere in the text, no anchors added. */
export function passesRule(rule: LoadedRule, text: string): boolean {
  return rule.pattern === null || rule.pattern.test(text);
}

/** The tip shown for a rule: its message, or the page's own text when the rule has none. */
export function ruleTip(rule: LoadedRule | null, fallback: string): string {
  const msg = rule?.msg ?? '';
  return msg === '' ? fallback : msg;
}

/**
 * Holds a page's rule: loaded at start, and fetched again on confirm when the first load failed.
 * `get` returns null after a failure (the HTTP layer has shown its toast).
 */
export class RuleHolder {
  private rule: LoadedRule | null = null;
  private pending: Promise<LoadedRule | null> | null = null;

  constructor(private readonly load: () => Promise<PasswordRule | null>) {}

  get current(): LoadedRule | null {
    return this.rule;
  }

  get(): Promise<LoadedRule | null> {
    if (this.rule) return Promise.resolve(this.rule);
    this.pending ??= this.load()
      .then((r) => (this.rule = compileRule(r)))
      .catch(() => null)
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }
}
