import { NetworkInfo } from '#/core/network/network-info';

/** A network for tests: connected until a test sets `online` to false. */
export class SwitchableNetwork extends NetworkInfo {
  online = true;
  async isConnected(): Promise<boolean> {
    return this.online;
  }
}
