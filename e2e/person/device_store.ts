// Run in the page (self-contained): the browser build's device store, as the app keeps it (each
// value as JSON under "lumaro.<key>" in localStorage). One definition for both runners.

export type StoredValues = Record<string, boolean | number | string>;

/**
 * Puts values in the store as an earlier launch left them, once per browser tab: a later load of
 * the page (a relaunch) finds what the app itself has stored since.
 */
export function leaveInStore(values: StoredValues): void {
  if (sessionStorage.getItem('lumaro.seeded')) return;
  sessionStorage.setItem('lumaro.seeded', '1');
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`lumaro.${key}`, JSON.stringify(value));
}

/** What the store holds under a key (absent: undefined). */
export function storedValue(key: string): unknown {
  const raw = localStorage.getItem(`lumaro.${key}`);
  return raw === null ? undefined : JSON.parse(raw);
}
