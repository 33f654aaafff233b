export interface TcpConnectOptions {
  host: string;
  port: number;
  /** Milliseconds to wait for the connection before giving up. */
  connectTimeout: number;
}

export interface TcpHandlers {
  /** The connection is made. */
  onConnect(): void;
  /** Bytes arrived from the peer. */
  onData(data: string): void;
  /** The peer closed its side (orderly end of the stream). */
  onEnd(): void;
  /** Connecting failed, timed out, or the connection broke. */
  onError(error: Error): void;
  /** The socket is fully closed (after end, error or destroy). */
  onClose(): void;
}

/** Called once per write: no error when the socket took all of the text. */
export type WriteCallback = (error?: Error) => void;

export interface TcpSocket {
  /**
   * Writes UTF-8 text; never throws. Events that have already arrived (the peer's close or reset)
   * are delivered before the write is tried, so a write on a connection the peer has closed fails
   * rather than vanishing. `onWritten` gets an error when the text was not taken: a write error,
   * or the connection closed before the write completed.
   */
  write(text: string, onWritten: WriteCallback): void;
  end(): void;
  destroy(): void;
}

export interface TcpService {
  /** Connects with TCP keep-alive on; handlers are called only after this has returned. */
  connect(options: TcpConnectOptions, handlers: TcpHandlers): TcpSocket;
}
