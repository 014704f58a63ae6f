/** Whether the device has a network, and changes of it. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  onChange(listener: (online: boolean) => void): () => void;
}

export class BrowserConnectivity implements Connectivity {
  async isOnline(): Promise<boolean> {
    // A true here tells only of some network link; it does not prove that a server can be reached.
    return navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    // Both handlers are kept in constants because removeEventListener needs the same function
    // references that were added.
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  }
}

/** A connectivity switched by hand, for tests. */
export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(online: boolean) => void>();

  constructor(public online = true) {}

  async isOnline(): Promise<boolean> {
    return this.online;
  }

  set(online: boolean): void {
    // Set before the listeners run, so one that calls isOnline gets the new value.
    this.online = online;
    for (const l of this.listeners) l(online);
  }

  onChange(listener: (online: boolean) => void): () => void {
    // The same function added twice is held once and called once per change.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
