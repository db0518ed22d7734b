export type Listener = () => void;

/** An observable state object; screens rebuild when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;

  get disposed(): boolean {
    return this.isDisposed;
  }

  addListener(listener: Listener): void {
    if (!this.isDisposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** Replies that arrive after the screen closed must not reach anyone. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
