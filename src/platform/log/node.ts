import type { LogSink } from '@/platform/log/types';

export interface NodeLogSink extends LogSink {
  readonly lines: string[];
  /** The first line written from now on that passes the test. */
  next(matches: (line: string) => boolean): Promise<string>;
}

/** A log for Node callers that keeps every line and, when asked, prints it too. */
export function createNodeLogSink(echo = false): NodeLogSink {
  const lines: string[] = [];
  let waiting: { matches: (line: string) => boolean; resolve: (line: string) => void }[] = [];
  return {
    lines,
    write(line) {
      lines.push(line);
      if (echo) console.log(line);
      const due = waiting.filter(({ matches }) => matches(line));
      waiting = waiting.filter((waiter) => !due.includes(waiter));
      for (const { resolve } of due) resolve(line);
    },
    next: (matches) => new Promise((resolve) => waiting.push({ matches, resolve })),
  };
}
