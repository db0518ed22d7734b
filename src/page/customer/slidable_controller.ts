/**
 * Shared by the rows of one list. Ionic already closes an open row when another starts to
 * slide; this also closes it before the rows under it change.
 */
export class SlidableController {
  private opened: HTMLIonItemSlidingElement | null = null;

  /** The row that is sliding now. */
  track(row: HTMLIonItemSlidingElement | null): void {
    this.opened = row;
  }

  async close(): Promise<void> {
    const row = this.opened;
    this.opened = null;
    try {
      await row?.close();
    } catch {
      // A row that has left the page has nothing left to close.
    }
  }
}
