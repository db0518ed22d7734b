/** Fetches a piece of code (a dynamic import), once per loader; a failed fetch may be tried again. */
export type CodeLoader<T> = () => Promise<T>;

const loaded = new Map<CodeLoader<unknown>, unknown>();
const loading = new Map<CodeLoader<unknown>, Promise<unknown>>();

/** What the loader gave, if it has already given it. */
export function loadedCode<T>(load: CodeLoader<T>): T | undefined {
  return loaded.get(load) as T | undefined;
}

export function loadCode<T>(load: CodeLoader<T>): Promise<T> {
  if (loaded.has(load)) return Promise.resolve(loaded.get(load) as T);
  let pending = loading.get(load) as Promise<T> | undefined;
  if (!pending) {
    pending = load().then((code) => {
      loaded.set(load, code);
      return code;
    });
    loading.set(load, pending);
    const forget = () => loading.delete(load);
    pending.then(forget, forget);
  }
  return pending;
}
