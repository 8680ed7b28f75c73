/*
 * Reads a streamed HTTP response as events and keeps asking for it again until closed.
 * SseClient.loop awaits one connection, then a pause, and starts over; readOnce decodes the bytes
 * and feeds them to a new SseParser. The parser cuts the text into lines and calls back at an
 * empty line that follows data. The last event id and the retry pause must outlive a connection,
 * so the client keeps its own copies, updated from the parser's callbacks.
 */
import { clearTimer, setTimer, type TimerHandle } from '../clock/clock.ts';

// A server-sent-event reader over fetch streaming rather than EventSource: happy-dom has no EventSource, and one
// reader everywhere means the tests run the code the app runs. It reconnects like EventSource does, but also after
// an HTTP error, with growing pauses, since the local server may simply be restarting.

export interface SseEvent {
  event: string;
  data: string;
  id: string;
}

const MAX_BUFFER = 1024 * 1024;

/** The event-stream format: fields per line, an empty line ends an event. */
export class SseParser {
  private buffer = '';
  private data: string[] = [];
  private eventType = '';
  private lastId = '';

  constructor(
    private readonly onEvent: (event: SseEvent) => void,
    private readonly onRetry: (ms: number) => void = () => undefined,
  ) {}

  get lastEventId(): string {
    return this.lastId;
  }

  feed(chunk: string): void {
    this.buffer += chunk;
    for (;;) {
      const end = /\r\n|\r|\n/.exec(this.buffer);
      if (!end) break;
      // A lone CR at the very end may be the first half of a CRLF split across chunks.
      if (end[0] === '\r' && end.index === this.buffer.length - 1) break;
      const line = this.buffer.slice(0, end.index);
      this.buffer = this.buffer.slice(end.index + end[0].length);
      this.line(line);
    }
    // Complete lines are gone by now, so the limit applies to the unfinished rest, counted in
    // UTF-16 code units. The throw ends the connection and counts as a failure in loop.
    if (this.buffer.length > MAX_BUFFER) throw new Error('event stream line too long');
  }

  private line(line: string): void {
    if (line === '') return this.dispatch();
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'data') this.data.push(value);
    else if (field === 'event') this.eventType = value;
    else if (field === 'id' && !value.includes('\0')) this.lastId = value;
    else if (field === 'retry' && /^\d+$/.test(value)) this.onRetry(Number(value));
  }

  private dispatch(): void {
    const data = this.data;
    const event = this.eventType || 'message';
    // Type and data are reset even when nothing is reported, so an event line without data does
    // not name the next event. lastId is left alone and carries over.
    this.data = [];
    this.eventType = '';
    if (data.length > 0) this.onEvent({ event, data: data.join('\n'), id: this.lastId });
  }
}

export interface SseClientOptions {
  url: string;
  onEvent: (event: SseEvent) => void;
  onOpen?: () => void;
  onError?: (error: unknown) => void;
  fetch?: typeof fetch;
  retryMs?: number;
  maxRetryMs?: number;
}

export class SseClient {
  private closed = true;
  private controller: AbortController | null = null;
  private wait: { timer: TimerHandle; resolve: () => void } | null = null;
  private retryMs: number;
  private failures = 0;
  private lastEventId = '';
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: SseClientOptions) {
    this.retryMs = options.retryMs ?? 3_000;
    // Calls fetch on globalThis, since browsers reject it when called with another receiver, such
    // as this client.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  start(): void {
    if (!this.closed) return;
    this.closed = false;
    void this.loop();
  }

  close(): void {
    this.closed = true;
    this.controller?.abort();
    if (this.wait) {
      clearTimer(this.wait.timer);
      // Ends the pause at once; with the timer cleared, nothing else would resolve the promise
      // loop is waiting on.
      this.wait.resolve();
      this.wait = null;
    }
  }

  private async loop(): Promise<void> {
    while (!this.closed) {
      try {
        await this.readOnce();
        this.failures = 0;
      } catch (e) {
        if (this.closed) return;
        this.failures += 1;
        this.options.onError?.(e);
      }
      if (this.closed) return;
      const max = this.options.maxRetryMs ?? 60_000;
      // With retryMs at 3000, consecutive failures 1, 2 and 3 wait 3, 6 and 12 seconds, and the
      // sixth, at 96, is cut to 60. A stream that ended normally leaves failures at 0 and waits
      // the plain retryMs.
      await this.pause(Math.min(this.retryMs * 2 ** Math.max(0, this.failures - 1), max));
    }
  }

  private async readOnce(): Promise<void> {
    const controller = new AbortController();
    this.controller = controller;
    const headers: Record<string, string> = { accept: 'text/event-stream' };
    if (this.lastEventId) headers['last-event-id'] = this.lastEventId;
    const res = await this.fetchImpl(this.options.url, { signal: controller.signal, headers, cache: 'no-store' });
    const type = res.headers.get('content-type') ?? '';
    if (!res.ok || !type.includes('text/event-stream') || !res.body) {
      throw new Error(`event stream answered HTTP ${res.status} (${type || 'no content type'})`);
    }
    const parser = new SseParser(
      (event) => {
        // Each connection's parser starts with an empty id, so an event without one must not wipe
        // the id kept from before.
        if (event.id) this.lastEventId = event.id;
        try {
          this.options.onEvent(event);
        } catch (e) {
          // One bad handler run must not end the stream.
          this.options.onError?.(e);
        }
      },
      (ms) => (this.retryMs = ms),
    );
    // Reset on opening, so a stream that breaks later starts again from the shortest pause.
    this.failures = 0;
    this.options.onOpen?.();
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // The stream option holds back a multi-byte character split between chunks until its rest
        // arrives.
        parser.feed(decoder.decode(value, { stream: true }));
      }
    } finally {
      controller.abort();
    }
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimer(() => {
        this.wait = null;
        resolve();
      }, ms);
      this.wait = { timer, resolve };
    });
  }
}
