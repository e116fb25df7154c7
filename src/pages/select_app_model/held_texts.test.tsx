/*
 * Renders HeldTexts with two samples and checks both sides of its contract: the characters are
 * laid out in each sample's font, while neither text can be found by a query, read out or given
 * any height.
 */
import { render, screen } from '@testing-library/react';
import { HeldTexts } from '@/pages/select_app_model/held_texts';

describe('the texts laid out while the splash holds', () => {
  it('lays out every character of the next screen’s texts in their fonts, yet shows none of those texts to a query or a reader', () => {
    const { container } = render(
      <HeldTexts
        samples={[
          { style: { fontSize: 20, fontWeight: 700 }, text: '用户隐私协议' },
          { style: { fontSize: 16 }, text: '同意 同意' },
        ]}
      />,
    );
    expect(screen.queryByText('同意', { exact: false })).toBeNull();
    expect(screen.queryByText('用户隐私协议', { exact: false })).toBeNull();
    const root = container.firstElementChild as HTMLElement;
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect([root.style.visibility, root.style.height]).toEqual(['hidden', '0px']);
    const lines = [...root.querySelectorAll('div')];
    // Querying below the root leaves out the fixed 中文 text, which has no div. Repeats and spaces
    // go, so 同意 同意 leaves 同 意.
    expect(lines.map((l) => [l.style.fontSize, l.style.fontWeight, l.textContent])).toEqual([
      ['20px', '700', '用 户 隐 私 协 议'],
      ['16px', '', '同 意'],
    ]);
  });
});
