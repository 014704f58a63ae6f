/** The HTTP client the data sources call: status and body handed back as they are. */

export interface HttpResponse {
  status: number;
  /** The body as text (empty for 204). */
  body: string;
  headers: Headers;
}

export type RequestHeaders = Record<string, string>;
/** Form fields in the order they are sent. */
export type Fields = Record<string, string> | ReadonlyArray<readonly [string, string]>;

export interface FilePart {
  /** The multipart field name. */
  field: string;
  file: Blob;
  /** The base name sent with the part. */
  filename: string;
}

/** A request that never reached a status: offline, refused, aborted. */
export class HttpNetworkError extends Error {
  constructor(cause: unknown) {
    super('Network request failed');
    this.name = 'HttpNetworkError';
    this.cause = cause;
  }
}

/** Told of every 401 answer to a request that carried an `Authorization` header. */
export type UnauthorizedListener = (request: { url: string; authorization: string }) => void;

const unauthorizedListeners = new Set<UnauthorizedListener>();

/**
 * Listens to 401 answers of every `HttpClient`: each request that carried
 * an `Authorization` header and was answered 401 reaches the listener (after
 * the answer has been read, before the caller sees it). Returns the
 * unsubscribe function.
 */
export function onUnauthorized(listener: UnauthorizedListener): () => void {
  unauthorizedListeners.add(listener);
  return () => {
    unauthorizedListeners.delete(listener);
  };
}

/** The requests under way that carry an `Authorization` header, each with the means to cancel it. */
const authorizedInFlight = new Set<AbortController>();

/**
 * Cancels every request of every `HttpClient` under way that carries an
 * `Authorization` header; each caller gets an `HttpNetworkError`, as for a
 * request that got no answer. Requests without the header go on.
 */
export function abortAuthorizedRequests(): void {
  for (const controller of [...authorizedInFlight]) controller.abort();
}

function authorizationOf(headers: HeadersInit | undefined): string | null {
  if (!headers) return null;
  return new Headers(headers).get('Authorization');
}

function entries(fields: Fields | undefined): ReadonlyArray<readonly [string, string]> {
  if (!fields) return [];
  return Array.isArray(fields) ? fields : Object.entries(fields);
}

export class HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)) {}

  get(url: string, headers: RequestHeaders = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'GET', headers });
  }

  delete(url: string, headers: RequestHeaders = {}): Promise<HttpResponse> {
    return this.send(url, { method: 'DELETE', headers });
  }

  /** POST with URL-encoded form fields in the order given. */
  postForm(url: string, fields: Fields, headers: RequestHeaders = {}): Promise<HttpResponse> {
    const body = new URLSearchParams();
    for (const [k, v] of entries(fields)) body.append(k, v);
    return this.send(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });
  }

  /**
   * Multipart request: text fields in order, then the file parts. A GET
   * carries no body in `fetch`, so a multipart GET goes out as a plain GET.
   */
  multipart(method: 'POST' | 'GET', url: string, fields: Fields, files: readonly FilePart[] = [], headers: RequestHeaders = {}): Promise<HttpResponse> {
    if (method === 'GET') return this.get(url, headers);
    const body = new FormData();
    for (const [k, v] of entries(fields)) body.append(k, v);
    for (const part of files) {
      const name = baseName(part.filename);
      body.append(part.field, new File([part.file], name, { type: part.file.type }), name);
    }
    // The browser sets the multipart boundary itself.
    return this.send(url, { method, headers, body });
  }

  private async send(url: string, init: RequestInit): Promise<HttpResponse> {
    const authorization = authorizationOf(init.headers);
    const controller = authorization === null ? null : new AbortController();
    if (controller) authorizedInFlight.add(controller);
    let response: Response;
    let body: string;
    try {
      try {
        response = await this.fetchImpl(url, controller ? { ...init, signal: controller.signal } : init);
      } catch (error) {
        throw new HttpNetworkError(error);
      }
      try {
        body = await response.text();
      } catch (error) {
        throw new HttpNetworkError(error);
      }
    } finally {
      if (controller) authorizedInFlight.delete(controller);
    }
    if (response.status === 401) {
      if (authorization !== null) {
        for (const listener of [...unauthorizedListeners]) {
          try {
            listener({ url, authorization });
          } catch {
            // A listener's trouble is its own; the caller still gets its answer.
          }
        }
      }
    }
    return { status: response.status, body, headers: response.headers };
  }
}

/** The last segment of a path, without directories. */
export function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] || path;
}

/** The extension of a path's base name with its dot (".mp4"), or "". */
export function extension(path: string): string {
  const name = baseName(path.split(/[?#]/)[0]);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

export type QueryValue = string | number;

/**
 * `base` + `prefix` + `path` with every query value percent-encoded. Paths
 * come from our code; ids go in through `pathId`.
 */
export function buildUrl(base: string, path: string, query?: Record<string, QueryValue>): string {
  let url = base + path;
  if (query) {
    const q = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    url += (url.includes('?') ? '&' : '?') + q;
  }
  return url;
}

/** An id for a path segment: only a safe integer, percent-encoded. */
export function pathId(id: unknown): string {
  const n = typeof id === 'string' && /^-?\d+$/.test(id.trim()) ? Number(id.trim()) : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new TypeError('Invalid id');
  return encodeURIComponent(String(n));
}
