import { useSyncExternalStore, type ReactNode } from 'react';

export type FrameScheduler = (onFrame: (timeMs: number) => void) => () => void;

const animationFrames: FrameScheduler = (onFrame) => {
  const id = requestAnimationFrame(onFrame);
  return () => cancelAnimationFrame(id);
};

/** A 0 → 1 animation of 200 ms that each shake runs once, alternating direction. */
export class ShakeController {
  private v = 0;
  private listeners = new Set<() => void>();
  private cancelFrame: (() => void) | null = null;
  private finish: (() => void) | null = null;

  constructor(
    readonly durationMs = 200,
    private readonly frames: FrameScheduler = animationFrames,
  ) {}

  get value(): number {
    return this.v;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(v: number) {
    this.v = v;
    this.listeners.forEach((l) => l());
  }

  /** Runs back to the start when the last run completed at the end, else forward to the end. */
  shake(): Promise<void> {
    this.stop();
    const from = this.v;
    const to = this.v >= 1 ? 0 : 1;
    const span = Math.abs(to - from) * this.durationMs;
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      let start: number | null = null;
      const step = (t: number) => {
        if (start === null) start = t;
        const k = span === 0 ? 1 : Math.min(1, (t - start) / span);
        this.set(from + (to - from) * k);
        if (k < 1) this.cancelFrame = this.frames(step);
        else {
          this.cancelFrame = null;
          this.finish = null;
          resolve();
        }
      };
      this.cancelFrame = this.frames(step);
    });
  }

  /** Stops a run in progress (the page goes); a pending shake settles. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.finish?.();
    this.finish = null;
  }
}

/** The horizontal displacement of the row at a controller value. */
export function shakeOffset(value: number): number {
  const v = 50 + 70 * value;
  const dx = 4 * Math.sin(10 * Math.PI * v);
  // sin of a whole multiple of π is not exactly 0 in floating point; at rest the row is in place.
  return Math.abs(dx) < 1e-9 ? 0 : dx;
}

export function ShakeView({ child, controller }: { child: ReactNode; controller: ShakeController }) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  return <div style={{ transform: `translateX(${shakeOffset(value)}px)` }}>{child}</div>;
}
