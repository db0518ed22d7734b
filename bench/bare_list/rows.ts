/** A line of a bare row: its text and how it is drawn. */
export interface BareLine {
  text: string;
  size: number;
  color: string;
  bold?: boolean;
  /** Space above the line, in px. */
  gap?: number;
}

/** What the bare list page draws: its rows and where its scroller sits. */
export interface BareList {
  rows: BareLine[][];
  top: number;
  height: number;
  padding: string;
  increaseViewportBy: number;
}
