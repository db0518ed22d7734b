import type { ReactNode } from 'react';

export type ErrorPageBuilder = (error: unknown) => ReactNode;

let builder: ErrorPageBuilder = (error) => <pre>{String(error)}</pre>;

/** Replaces the page shown in place of a screen that throws while rendering. */
export function setErrorPageBuilder(next: ErrorPageBuilder): void {
  builder = next;
}

export function buildErrorPage(error: unknown): ReactNode {
  return builder(error);
}
