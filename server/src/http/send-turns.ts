/**
 * Takes turns at writing large answers to their sockets, a few per turn of the event loop, so
 * that requests arriving meanwhile (a health check, a list) are read and answered between the
 * turns instead of after every large answer queued before them.
 */
export class SendTurns {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly perTurn: number) {}

  /** Resolves when this answer's turn to be written has come. */
  next(): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    // setImmediate runs after the loop has read what arrived: requests waiting there go first.
    setImmediate(() => {
      this.scheduled = false;
      for (const resume of this.waiting.splice(0, this.perTurn)) resume();
      if (this.waiting.length > 0) this.schedule();
    });
  }
}
