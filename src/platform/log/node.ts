import type { LogSink } from '@/platform/log/types';

/** A log for Node callers that keeps every line and, when asked, prints it too. */
export function createNodeLogSink(echo = false): LogSink & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    write(line) {
      lines.push(line);
      if (echo) console.log(line);
    },
  };
}
