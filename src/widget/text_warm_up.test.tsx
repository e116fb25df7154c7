/*
 * Renders `TextWarmUp` with two samples and checks that their characters are laid out in the right
 * fonts but stay hidden from queries and readers.
 */
import { render, screen } from '@testing-library/react';
import { TextWarmUp } from '@/widget/text_warm_up';

describe('the text warm-up', () => {
  it('lays out every character of its samples in their fonts, yet shows no text of the screen to a query or a reader', () => {
    const { container } = render(
      <TextWarmUp
        samples={[
          { style: { fontSize: 20, fontWeight: 700 }, text: '用户隐私协议' },
          { style: { fontSize: 16 }, text: '同意 同意' },
        ]}
      />,
    );
    // Even a substring query fails, because a space parts the characters.
    expect(screen.queryByText('同意', { exact: false })).toBeNull();
    expect(screen.queryByText('用户隐私协议', { exact: false })).toBeNull();
    const root = container.firstElementChild as HTMLElement;
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(root.style.visibility).toBe('hidden');
    const lines = [...root.children] as HTMLElement[];
    // The second sample's space and repeats are dropped, leaving two characters; its weight reads
    // empty as none was given.
    expect(lines.map((l) => [l.style.fontSize, l.style.fontWeight, l.textContent])).toEqual([
      ['20px', '700', '用 户 隐 私 协 议'],
      ['16px', '', '同 意'],
    ]);
  });
});
