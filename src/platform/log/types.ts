/** Where the debug log goes; the app writes to it only through src/log/logger. */
export interface LogSink {
  write(line: string): void;
}
