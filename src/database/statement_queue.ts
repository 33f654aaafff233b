/** Runs tasks one at a time, first come first served, whatever the outcome of each. */
export class StatementQueue {
  private tail: Promise<void> = Promise.resolve();

  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(settled, settled);
    return result;
  }
}

function settled(): void {}
