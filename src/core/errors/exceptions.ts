/**
 * The backend answered with a status the call does not expect. `reason` is
 * the backend's own message for a refusal (a length, a file type, a size),
 * when its reply carried one.
 */
export class ServerException extends Error {
  constructor(
    readonly status?: number,
    readonly reason?: string,
  ) {
    super('Server error');
    this.name = 'ServerException';
  }

  /**
   * A refusal from a reply: its status, and for a refusal of the request
   * (4xx) the "message" of its JSON body when there is one. A server fault
   * (5xx) says nothing a member can act on, so it carries no reason.
   */
  static fromReply(status: number, body: string): ServerException {
    let reason: string | undefined;
    if (status < 400 || status >= 500) return new ServerException(status);
    try {
      const json: unknown = JSON.parse(body);
      const message = typeof json === 'object' && json !== null ? (json as { message?: unknown }).message : undefined;
      if (typeof message === 'string' && message.trim() !== '') reason = message.slice(0, 300);
    } catch {
      // A body that is not JSON carries no reason.
    }
    return new ServerException(status, reason);
  }
}

/** The reply cache holds nothing under the key asked for. */
export class EmptyCacheException extends Error {
  constructor() {
    super('Empty cache');
    this.name = 'EmptyCacheException';
  }
}

/** The device is offline. */
export class OfflineException extends Error {
  constructor() {
    super('Offline');
    this.name = 'OfflineException';
  }
}
