/** A send that is given up when it has no outcome by its deadline. */
export interface Guarded {
  timeOut(): void;
}

interface Watched {
  send: Guarded;
  /** Epoch milliseconds. */
  deadline: number;
}

/**
 * The deadlines of sends on one timer. A guard that outlasts its sends (the one an open
 * connection keeps) leaves its timer running after the last of them, so that sends one after
 * another each find it running instead of setting and clearing a timer of their own; the timer
 * stops when it fires with no send left, or on `close` once none is left.
 */
export class SendGuard {
  /** Few at a time: one per send under way. */
  private watched: Watched[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the running timer fires (epoch ms). */
  private firesAt = Infinity;

  constructor(private outlastsSends: boolean) {}

  watch(send: Guarded, timeoutMs: number): void {
    const now = Date.now();
    const deadline = now + timeoutMs;
    this.watched.push({ send, deadline });
    if (deadline < this.firesAt) this.arm(deadline, now);
  }

  release(send: Guarded): void {
    const index = this.watched.findIndex((entry) => entry.send === send);
    if (index >= 0) this.watched.splice(index, 1);
    if (!this.outlastsSends) this.stopIfIdle();
  }

  /** No send comes any more: the timer stops with the last one. */
  close(): void {
    this.outlastsSends = false;
    this.stopIfIdle();
  }

  private stopIfIdle(): void {
    if (this.watched.length > 0 || this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    this.firesAt = Infinity;
  }

  private arm(deadline: number, now: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.firesAt = deadline;
    this.timer = setTimeout(() => this.fire(), deadline - now);
  }

  private fire(): void {
    this.timer = null;
    this.firesAt = Infinity;
    const now = Date.now();
    const due = this.watched.filter(({ deadline }) => deadline <= now);
    this.watched = this.watched.filter(({ deadline }) => deadline > now);
    for (const { send } of due) send.timeOut();
    const next = Math.min(...this.watched.map(({ deadline }) => deadline));
    if (next !== Infinity) this.arm(next, now);
  }
}
