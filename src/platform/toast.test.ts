/*
 * Drives the toast and `delay` with a fake clock, so time moves only when a test advances it and
 * the exact millisecond of a change can be checked.
 */
import { delay, setClock } from '@/platform/clock';
import { installFakeClock } from '@/platform/clock_fake';
import { currentToast, resetToasts, showToast, shownToasts, TOAST_MS } from '@/platform/toast';
import { screen } from '@testing-library/react';

afterEach(() => {
  // Goes before the clock is put back: resetting clears the pending timer through `clock()`, which
  // should still be the clock that issued it.
  resetToasts();
  setClock(null);
});

describe('toast', () => {
  it('shows one text at a time, hides it after its time, and lists every text shown', () => {
    const clock = installFakeClock();
    showToast('请求取消');
    expect(screen.getByRole('status')).toHaveTextContent('请求取消');

    clock.advance(TOAST_MS - 1);
    showToast('接收超时！');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(currentToast()).toBe('接收超时！');

    // The replacement gets its own full time.
    clock.advance(TOAST_MS - 1);
    // The clock has moved 1999 + 1999 = 3998 ms. The first toast's timer was due at 2000, so the
    // text survives only because showing the second one cleared it.
    expect(currentToast()).toBe('接收超时！');
    clock.advance(1);
    expect(currentToast()).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(shownToasts()).toEqual(['请求取消', '接收超时！']);
  });
});

describe('clock', () => {
  it('delay resolves only when the fake clock reaches it, and a cleared timer never runs', async () => {
    const clock = installFakeClock(1000);
    let done = false;
    void delay(1000).then(() => (done = true));
    const cancelled = clock.setTimeout(() => (done = false), 500);
    clock.clearTimeout(cancelled);
    clock.advance(999);
    // Advancing fires timers, but the `then` callback runs as a microtask, so the test yields once
    // before reading `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    clock.advance(1);
    await Promise.resolve();
    expect(done).toBe(true);
    expect(clock.now()).toBe(2000);
  });
});
