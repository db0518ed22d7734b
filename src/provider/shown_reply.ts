/**
 * The reply a screen shows, kept as text: a reload that brings the same reply can then leave the
 * screen exactly as it is.
 */
export class ShownReply {
  private shown: string | undefined;
  /** A result taken by `takeLasting`, not yet written out. */
  private lasting: { result: unknown } | undefined;

  /** Takes `result` as the one shown; false when it equals the one shown already. */
  take(result: unknown): boolean {
    const text = JSON.stringify(result ?? null);
    if (text === this.shownText()) return false;
    this.shown = text;
    return true;
  }

  /**
   * As `take`, for a result nobody changes afterwards (a list read anew on each load): it is kept
   * as it is and written out only when another one comes to be compared with it, so the first load
   * of ten thousand rows pays nothing for a comparison that may never come.
   */
  takeLasting(result: unknown): boolean {
    if (this.shown === undefined && this.lasting === undefined) {
      this.lasting = { result };
      return true;
    }
    const text = JSON.stringify(result ?? null);
    if (text === this.shownText()) return false;
    this.shown = text;
    return true;
  }

  /** The screen now shows something else (a search's rows). */
  forget(): void {
    this.shown = undefined;
    this.lasting = undefined;
  }

  private shownText(): string | undefined {
    if (this.lasting) {
      this.shown = JSON.stringify(this.lasting.result ?? null);
      this.lasting = undefined;
    }
    return this.shown;
  }
}
