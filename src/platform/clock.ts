/**
 * The app's one source of time. Everything that reads "now" or waits goes through it, so tests can
 * install a fake and move time by hand.
 */
export type TimerHandle = { readonly id: number };

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
}

class SystemClock implements Clock {
  private readonly live = new Map<number, ReturnType<typeof globalThis.setTimeout>>();
  private nextId = 1;

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.live.set(
      id,
      globalThis.setTimeout(() => {
        this.live.delete(id);
        fn();
      }, ms),
    );
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t !== undefined) globalThis.clearTimeout(t);
    this.live.delete(handle.id);
  }
}

export const systemClock: Clock = new SystemClock();

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** Installs a clock (tests); null puts the system clock back. */
export function setClock(c: Clock | null): void {
  current = c ?? systemClock;
}

/** Resolves after ms on the app's clock (the start page's wait, the shake). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => clock().setTimeout(resolve, ms));
}
