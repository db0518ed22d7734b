export type Listener = () => void;

/** An observable state object; screens rebuild when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private isDisposed = false;
  private notifications = 0;

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Counts the notifications, so that a screen subscribing late still sees it missed one. */
  get version(): number {
    return this.notifications;
  }

  addListener(listener: Listener): void {
    if (!this.isDisposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.isDisposed) return;
    this.notifications += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Replies that arrive after the screen closed must not reach anyone. */
  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
