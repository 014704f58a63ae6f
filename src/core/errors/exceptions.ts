/** The backend answered with a status the call does not expect. */
export class ServerException extends Error {
  /** `reason`: the backend's own message for a refusal, when its reply gave one. */
  constructor(
    readonly status?: number,
    readonly reason?: string,
  ) {
    super('Server error');
    this.name = 'ServerException';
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
