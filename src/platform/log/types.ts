/** Where the debug log goes; the app writes to it only through src/link/logger. */
export interface LogSink {
  write(line: string): void;
}
