import { setClock, type Clock, type TimerHandle } from '@/platform/clock';

interface Pending {
  id: number;
  at: number;
  fn: () => void;
}

/** A clock that only moves when told to; due timers run in time order, ties in the order set. */
export class FakeClock implements Clock {
  private time: number;
  private pending: Pending[] = [];
  private nextId = 1;

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.pending.push({ id, at: this.time + Math.max(0, ms), fn });
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) this.pending = this.pending.filter((p) => p.id !== handle.id);
  }

  /** Sets the time without running timers (a jump of the wall clock). */
  set(ms: number): void {
    this.time = ms;
  }

  /** Moves time forward, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.pending.filter((p) => p.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.time = Math.max(this.time, due.at);
      due.fn();
    }
    this.time = end;
  }

  pendingCount(): number {
    return this.pending.length;
  }
}

/** Installs a fake clock as the app's clock; call setClock(null) after the test. */
export function installFakeClock(startMs = 0): FakeClock {
  const c = new FakeClock(startMs);
  setClock(c);
  return c;
}
