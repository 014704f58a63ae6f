/** An error that becomes a 4xx reply `{ "message": … }` (plus optional extra fields). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (what = 'Resource'): HttpError => new HttpError(404, `${what} not found.`);
export const forbidden = (): HttpError => new HttpError(403, 'This action is unauthorized.');
export const unauthenticated = (): HttpError => new HttpError(401, 'Unauthenticated.');
export const invalid = (message: string): HttpError => new HttpError(422, message);

/** A 429: the reply also carries `Retry-After`, in whole seconds. */
export class TooManyRequests extends HttpError {
  constructor(
    message: string,
    readonly retryAfterMs: number,
  ) {
    super(429, message);
  }
}

/** How long to wait, rounded up: "1 minute", "12 minutes", "3 hours". */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 60) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  const hours = Math.ceil(minutes / 60);
  return `${hours} hour${hours === 1 ? '' : 's'}`;
}
