import { PushMessaging, readPushMessage, requestNotificationPermission, type PushListener, type PushPermission } from './push-messaging';

export interface DevPushOptions {
  /** POST here answers `{token}`; 204 (or 404) means the backend has no push transport. */
  registerUrl: string;
  /** The event stream of one device token. */
  eventsUrl: (token: string) => string;
  fetchImpl?: typeof fetch;
  eventSource?: (url: string) => EventSource;
}

/**
 * Push over the development backend: a device token from the backend and a
 * stream of Server-Sent Events for it. When the backend has no transport
 * (204) or cannot be reached, messaging stays off without a word.
 */
export class DevPushMessaging extends PushMessaging {
  private token: Promise<string | null> | undefined;
  private readonly listeners = new Set<PushListener>();
  private stream: EventSource | undefined;
  private readonly fetchImpl: typeof fetch;
  private readonly openStream: (url: string) => EventSource;

  constructor(private readonly options: DevPushOptions) {
    super();
    this.fetchImpl = options.fetchImpl ?? ((...a) => globalThis.fetch(...a));
    this.openStream = options.eventSource ?? ((url) => new EventSource(url));
  }

  requestPermission(): Promise<PushPermission> {
    return requestNotificationPermission();
  }

  /** One token a run: later calls answer the first one's outcome. */
  getToken(): Promise<string | null> {
    this.token ??= this.register();
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    this.listeners.add(listener);
    void this.connect();
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async register(): Promise<string | null> {
    try {
      const response = await this.fetchImpl(this.options.registerUrl, { method: 'POST' });
      if (response.status !== 200 && response.status !== 201) return null;
      const body = (await response.json()) as { token?: unknown };
      return typeof body.token === 'string' && body.token !== '' ? body.token : null;
    } catch {
      return null;
    }
  }

  private async connect(): Promise<void> {
    if (this.stream) return;
    const token = await this.getToken();
    if (token === null || this.stream) return;
    const stream = this.openStream(this.options.eventsUrl(token));
    this.stream = stream;
    stream.onmessage = (event: MessageEvent<string>) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(event.data);
      } catch {
        return;
      }
      const message = readPushMessage(parsed);
      if (!message) return;
      for (const l of [...this.listeners]) l(message);
    };
  }
}
