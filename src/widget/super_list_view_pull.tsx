import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Where a pull stands: the header's text follows it. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullGestureProps {
  /** The element the finger pulls: the list under the header. */
  root: RefObject<HTMLElement | null>;
  /** The header, 0 high at rest; it opens as far as the pull has eased it. */
  head: RefObject<HTMLElement | null>;
  /** The element that scrolls the list: a pull starts only at its top. */
  scroller: RefObject<HTMLElement | null>;
  headHeight: number;
  /** How far the header must open for its release to refresh. */
  threshold: number;
  /** A list away from its top takes no pull (and its touches find no listener that holds them). */
  disabled: boolean;
  renderText: (status: PullStatus) => ReactNode;
  /** Its promise holds the header open on the indicator until it settles. */
  onRefresh: () => Promise<unknown>;
}

/** How far a finger moves before the touch is taken for a pull or left to the browser (px). */
const DECIDE_PX = 5;
/** How long '刷新成功' shows before the header closes (ms). */
const COMPLETE_MS = 500;
const ANIMATE_MS = 300;

/**
 * The header's height for a finger `distance` px down: it follows the finger ever more slowly,
 * never opening past five header heights.
 */
export function dampedPull(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const span = headHeight * 5;
  return (distance * span * 0.5) / (span + 0.5 * distance);
}

function touchOf(list: TouchList, id: number): Touch | undefined {
  for (let i = 0; i < list.length; i++) if (list[i].identifier === id) return list[i];
  return undefined;
}

/**
 * The gesture, on plain listeners: a touch that does not become a pull costs a few comparisons,
 * sets no state and reads no layout; the header moves by its own style, not by renders.
 */
class Pull {
  status: PullStatus = 'pulling';
  private touch: { id: number; x: number; y: number; pulling: boolean } | null = null;
  private height = 0;
  /** From the release of a refresh until its header has closed. */
  private busy = false;
  private stopAnimation: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private alive = true;

  constructor(
    private readonly props: RefObject<PullGestureProps>,
    private readonly show: (status: PullStatus) => void,
  ) {}

  readonly start = (e: TouchEvent) => {
    // Another finger on a pull leaves the pull to the first one.
    if (this.touch?.pulling) return;
    // A pull while the last one's header still shows is ignored.
    if (this.busy || this.height > 0 || e.touches.length !== 1) {
      this.touch = null;
      return;
    }
    const t = e.touches[0];
    this.touch = { id: t.identifier, x: t.clientX, y: t.clientY, pulling: false };
  };

  readonly move = (e: TouchEvent) => {
    const from = this.touch;
    if (!from) return;
    const t = touchOf(e.touches, from.id);
    if (!t) return;
    const dy = t.clientY - from.y;
    const p = this.props.current;
    if (!from.pulling) {
      const dx = t.clientX - from.x;
      if (Math.abs(dy) < DECIDE_PX && Math.abs(dx) < DECIDE_PX) return;
      // Up or sideways is a scroll or a swipe, and so is a drag where the list has moved off its top.
      if (dy <= Math.abs(dx) || (p.scroller.current?.scrollTop ?? 0) > 0) {
        this.touch = null;
        return;
      }
      from.pulling = true;
    }
    if (e.cancelable) e.preventDefault();
    const h = Math.round(dampedPull(dy, p.headHeight));
    this.setHeight(h);
    this.setStatus(h > p.threshold ? 'canRelease' : 'pulling');
  };

  readonly end = (e: TouchEvent) => {
    const from = this.touch;
    if (!from || touchOf(e.touches, from.id)) return;
    this.touch = null;
    if (!from.pulling) return;
    if (e.type === 'touchend' && this.status === 'canRelease') {
      void this.refresh();
      return;
    }
    this.setStatus('pulling');
    this.close();
  };

  resume() {
    this.alive = true;
  }

  stop() {
    this.alive = false;
    this.stopAnimation?.();
    clearTimeout(this.timer);
  }

  private async refresh() {
    this.busy = true;
    this.setStatus('refreshing');
    this.animate(this.props.current.headHeight);
    let settled = true;
    try {
      await this.props.current.onRefresh();
    } catch {
      settled = false;
    }
    if (!this.alive) return;
    if (settled) {
      this.setStatus('complete');
      await new Promise((done) => (this.timer = setTimeout(done, COMPLETE_MS)));
    }
    this.close();
  }

  private close() {
    this.animate(0, () => {
      this.busy = false;
      this.setStatus('pulling');
    });
  }

  private setStatus(status: PullStatus) {
    if (status === this.status) return;
    this.status = status;
    this.show(status);
  }

  private setHeight(h: number) {
    this.height = h;
    const head = this.props.current.head.current;
    if (head) head.style.height = h > 0 ? `${h}px` : '';
  }

  /** Eases the header to `to` px high over a few frames, then runs `done`. */
  private animate(to: number, done?: () => void) {
    this.stopAnimation?.();
    this.stopAnimation = null;
    const from = this.height;
    if (from === to || typeof requestAnimationFrame !== 'function') {
      this.setHeight(to);
      done?.();
      return;
    }
    const begun = performance.now();
    let frame = 0;
    const step = () => {
      const k = Math.min(1, (performance.now() - begun) / ANIMATE_MS);
      this.setHeight(Math.round(from + (to - from) * (1 - (1 - k) ** 3)));
      if (k < 1) {
        frame = requestAnimationFrame(step);
        return;
      }
      this.stopAnimation = null;
      done?.();
    };
    frame = requestAnimationFrame(step);
    this.stopAnimation = () => cancelAnimationFrame(frame);
  }
}

/**
 * The pull-to-refresh header's text and the gesture behind it, for a header and a list drawn by
 * their owner: loaded after the list's first frame, it adds its listeners and nothing to the rows.
 */
export default function PullGesture(props: PullGestureProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const live = useRef(props);
  useEffect(() => {
    live.current = props;
  });
  const [pull] = useState(() => new Pull(live, setStatus));
  const { root, disabled } = props;

  useEffect(() => {
    pull.resume();
    const el = root.current;
    el?.addEventListener('touchend', pull.end, { passive: true });
    el?.addEventListener('touchcancel', pull.end, { passive: true });
    return () => {
      el?.removeEventListener('touchend', pull.end);
      el?.removeEventListener('touchcancel', pull.end);
      pull.stop();
    };
  }, [pull, root]);
  // The move listener may cancel the scroll, so the browser holds each move of a touch on the list
  // for it: it is there only while the list is at its top.
  useEffect(() => {
    const el = root.current;
    if (disabled || !el) return;
    el.addEventListener('touchstart', pull.start, { passive: true });
    el.addEventListener('touchmove', pull.move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', pull.start);
      el.removeEventListener('touchmove', pull.move);
    };
  }, [pull, root, disabled]);

  return <div className="pull-refresh-text">{props.renderText(status)}</div>;
}
