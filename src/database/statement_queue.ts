/** Runs tasks one at a time, first come first served, whatever the outcome of each. */
export class StatementQueue {
  private tail: Promise<void> = Promise.resolve();

  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(settled, settled);
    return result;
  }

  /** Resolves once no task is queued or running, counting those queued while it waits. */
  async idle(): Promise<void> {
    let tail: Promise<void>;
    do {
      tail = this.tail;
      await tail;
    } while (tail !== this.tail);
  }
}

function settled(): void {}
