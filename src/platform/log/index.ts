import type { LogSink } from '@/platform/log/types';

export const logSink: LogSink = {
  // The debug log exists only in development builds.
  write: __DEV__ ? (line) => console.log(line) : () => undefined,
};
