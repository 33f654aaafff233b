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

export interface TcpSocket {
  /** Writes UTF-8 text; never throws, a failure arrives at onError. */
  write(text: string): void;
  end(): void;
  destroy(): void;
}

export interface TcpService {
  connect(options: TcpConnectOptions, handlers: TcpHandlers): TcpSocket;
}
