/*
 * Runs the warm-up beside a rendered button and checks that neither page listeners nor the
 * button's handlers notice it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { warmTapHandling } from '@/widget/warm_taps';

const TYPES = ['pointerdown', 'touchstart', 'touchend', 'click'];

describe('warmTapHandling', () => {
  it('sends its events to no listener of the page and leaves the page working', () => {
    const onPage = vi.fn();
    const onTap = vi.fn();
    render(
      <button type="button" onClick={onTap} onTouchStart={onTap}>
        卡片
      </button>,
    );
    // Listening has to start before the call, since warmTapHandling does its work once per module
    // load. Capture on window would catch any of these events dispatched inside the document.
    for (const t of TYPES) {
      window.addEventListener(t, onPage, { capture: true });
      document.addEventListener(t, onPage);
    }
    try {
      act(() => warmTapHandling());
      expect(onPage).not.toHaveBeenCalled();
      expect(onTap).not.toHaveBeenCalled();
      // Its own root is gone: the page's handlers still get their events.
      fireEvent.click(screen.getByRole('button'));
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      for (const t of TYPES) {
        // Removal must repeat the capture flag to match the listener added.
        window.removeEventListener(t, onPage, { capture: true });
        document.removeEventListener(t, onPage);
      }
    }
  });
});
