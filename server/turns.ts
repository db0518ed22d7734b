/**
 * Runs long synchronous jobs (a 10,000-customer list) one per turn of the event loop, in the order they
 * came, so that the requests arriving meanwhile are answered between two jobs instead of after all of them.
 */
export class TurnQueue {
  private readonly waiting: (() => void)[] = [];
  private scheduled = false;

  run<T>(job: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        try {
          resolve(job());
        } catch (error) {
          reject(error);
        }
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled || this.waiting.length === 0) return;
    this.scheduled = true;
    // A timer, not setImmediate: while an immediate is pending, Node accepts only one new connection
    // per turn, so clients on fresh connections would still wait behind every queued list.
    setTimeout(() => {
      this.scheduled = false;
      this.waiting.shift()?.();
      this.schedule();
    }, 0);
  }
}
