/**
 * The reply a screen shows, kept as text: a reload that brings the same reply can then leave the
 * screen exactly as it is.
 */
export class ShownReply {
  private shown: string | undefined;

  /** Takes `result` as the one shown; false when it equals the one shown already. */
  take(result: unknown): boolean {
    const text = JSON.stringify(result ?? null);
    if (text === this.shown) return false;
    this.shown = text;
    return true;
  }

  /** The screen now shows something else (a search's rows). */
  forget(): void {
    this.shown = undefined;
  }
}
