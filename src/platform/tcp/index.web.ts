// The preview: a socket is a WebSocket to the preview server's relay, which reaches the
// emulated unit when the simulated phone is on the unit's Wi-Fi.
import { serverOrigin } from '@/platform/preview/phone_client';
import type { RelayEvent } from '@/platform/preview/wire';
import type {
  TcpConnectOptions,
  TcpHandlers,
  TcpService,
  TcpSocket,
  WriteCallback,
} from '@/platform/tcp/types';

const CLOSED_BEFORE_WRITTEN = 'The connection closed before the write completed';

class RelaySocket implements TcpSocket {
  private readonly ws: WebSocket;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();
  /** Writes asked for before the connection was made. */
  private readonly pending: { text: string; onWritten: WriteCallback }[] = [];
  /** Writes sent to the relay, in order, waiting for its "written". */
  private readonly unanswered: WriteCallback[] = [];
  private connected = false;
  private endRequested = false;
  /** No more events are delivered and nothing more is sent. */
  private closed = false;
  private closeReported = false;

  constructor(
    options: TcpConnectOptions,
    private readonly handlers: TcpHandlers,
  ) {
    const { host, port, connectTimeout } = options;
    const query = `host=${encodeURIComponent(host)}&port=${encodeURIComponent(String(port))}`;
    this.ws = new WebSocket(`${serverOrigin().replace(/^http/, 'ws')}/ws/tcp?${query}`);
    this.ws.binaryType = 'arraybuffer';
    this.timer = setTimeout(
      () => this.fail(new Error(`connect ETIMEDOUT ${host}:${port}`)),
      connectTimeout,
    );
    this.ws.onmessage = (event: MessageEvent) => {
      if (this.closed) return;
      if (typeof event.data === 'string') this.control(JSON.parse(event.data) as RelayEvent);
      else handlers.onData(this.decoder.decode(event.data as ArrayBuffer, { stream: true }));
    };
    // The close that follows an error reports it.
    this.ws.onerror = () => undefined;
    this.ws.onclose = () => {
      if (!this.connected) this.fail(new Error(`connect failed ${host}:${port}`));
      else this.finish();
    };
  }

  write(text: string, onWritten: WriteCallback): void {
    // Frames already received (the unit's close or reset) are handled before this one is sent.
    setTimeout(() => {
      if (this.closed || this.endRequested) onWritten(new Error('The connection is closed'));
      else if (!this.connected) this.pending.push({ text, onWritten });
      else this.send(text, onWritten);
    }, 0);
  }

  end(): void {
    if (this.closed || this.endRequested) return;
    this.endRequested = true;
    if (this.connected) this.ws.send('end');
  }

  destroy(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.ws.close();
    setTimeout(() => this.reportClose(), 0);
  }

  private send(text: string, onWritten: WriteCallback): void {
    this.unanswered.push(onWritten);
    this.ws.send(this.encoder.encode(text));
  }

  private control(event: RelayEvent): void {
    switch (event.event) {
      case 'connect':
        clearTimeout(this.timer);
        this.connected = true;
        for (const { text, onWritten } of this.pending.splice(0)) this.send(text, onWritten);
        if (this.endRequested) this.ws.send('end');
        this.handlers.onConnect();
        return;
      case 'written':
        this.unanswered.shift()?.(event.error === undefined ? undefined : new Error(event.error));
        return;
      case 'end':
        this.handlers.onEnd();
        return;
      case 'error':
        this.fail(new Error(event.message));
        return;
    }
  }

  private fail(error: Error): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.ws.close();
    this.handlers.onError(error);
    this.reportClose();
  }

  /** The relay closed after the connection was made. */
  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.reportClose();
  }

  private reportClose(): void {
    if (this.closeReported) return;
    this.closeReported = true;
    const unanswered = [
      ...this.pending.splice(0).map(({ onWritten }) => onWritten),
      ...this.unanswered.splice(0),
    ];
    for (const onWritten of unanswered) onWritten(new Error(CLOSED_BEFORE_WRITTEN));
    this.handlers.onClose();
  }
}

export const tcpService: TcpService = {
  connect: (options, handlers) => new RelaySocket(options, handlers),
};
