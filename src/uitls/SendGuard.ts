/**
 * One sending action (a login, a form's "确定"): presses while its request is in flight are
 * ignored, from the first press on, so a double tap never sends twice.
 */
export class SendGuard {
  private running: Promise<void> | undefined;

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Starts `send` unless the previous one has not ended; resolves when the running one ends. */
  run(send: () => unknown): Promise<void> {
    if (this.running) return this.running;
    let outcome: unknown;
    try {
      outcome = send();
    } catch (failure) {
      outcome = Promise.reject(failure);
    }
    const running = Promise.resolve(outcome).then(
      () => {},
      (failure: unknown) => console.debug('send ended with an error:', failure instanceof Error ? failure.name : typeof failure),
    );
    this.running = running;
    void running.then(() => {
      if (this.running === running) this.running = undefined;
    });
    return running;
  }
}
