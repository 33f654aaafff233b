// The preview: the debug log is the browser console.
import type { LogSink } from './types';

export const logSink: LogSink = {
  write(line) {
    console.log(line);
  },
};
