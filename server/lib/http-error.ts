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
