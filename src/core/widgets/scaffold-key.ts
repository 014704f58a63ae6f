/**
 * Names a page's side drawer so a button elsewhere on the page can open it.
 * Opening does nothing while no drawer of that page is shown.
 */
export class ScaffoldKey {
  private open = false;
  private attached = 0;
  private readonly listeners = new Set<() => void>();

  get isDrawerOpen(): boolean {
    return this.open;
  }

  openDrawer(): void {
    if (this.attached === 0 || this.open) return;
    this.open = true;
    this.notify();
  }

  closeDrawer(): void {
    if (!this.open) return;
    this.open = false;
    this.notify();
  }

  /** Called by the drawer while it is mounted; returns the detach. */
  attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
      if (this.attached === 0) this.closeDrawer();
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
