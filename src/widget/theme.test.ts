/*
 * Runs each entry of `colors` through a DOM element's style to catch invalid or repeated values.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '@/widget/theme';

describe('theme colours', () => {
  it('names each colour once, as a CSS colour the browser reads', () => {
    const names = new Map<string, string>();
    for (const [name, css] of Object.entries(colors)) {
      const probe = document.createElement('div');
      probe.style.background = css;
      // Empty if the value was rejected; otherwise normalised, so different spellings can match.
      const read = probe.style.background;
      expect(read, name).not.toBe('');
      expect(names.get(read), `${name} repeats a colour`).toBeUndefined();
      names.set(read, name);
    }
  });
});
