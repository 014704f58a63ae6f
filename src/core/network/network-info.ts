/*
 * Puts the connectivity check behind an abstract class, so that callers can be given another
 * implementation, such as one for tests.
 */
import type { Connectivity } from '#/platform/connectivity';

export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly checker: Connectivity) {
    super();
  }

  isConnected(): Promise<boolean> {
    return this.checker.isOnline();
  }
}
