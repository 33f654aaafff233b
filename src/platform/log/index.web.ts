// The preview: the debug log is the browser console.
import type { LogSink } from '@/platform/log/types';

export const logSink: LogSink = {
  write(line) {
    console.log(line);
  },
};
