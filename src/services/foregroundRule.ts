/** Away longer than this, the app reads again everything it shows when it comes back. */
export const STALE_AFTER_AWAY_MS = 5 * 60 * 1000;

/**
 * Decides, from the app's comings and goings, when a return to the foreground should read the
 * shown data again: after more than five minutes away, not after a glance at another app.
 */
export class ForegroundRule {
  private leftAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Notes a change; true when this return calls for reading again. */
  change(foreground: boolean): boolean {
    if (!foreground) {
      // The first leaving counts: a second "background" after "inactive" must not reset it.
      this.leftAt ??= this.now();
      return false;
    }
    const leftAt = this.leftAt;
    this.leftAt = null;
    return leftAt !== null && this.now() - leftAt > STALE_AFTER_AWAY_MS;
  }
}
