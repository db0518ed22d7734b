import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { OBJECT_KEY } from './keys';

/** Where uploaded objects live. Keys are checked against OBJECT_KEY before they get here. */
export interface ObjectStore {
  put(key: string, bytes: Buffer): void;
  get(key: string): Buffer | undefined;
  keys(): string[];
}

export function memoryStore(): ObjectStore {
  const objects = new Map<string, Buffer>();
  return {
    put: (key, bytes) => void objects.set(key, bytes),
    get: (key) => objects.get(key),
    keys: () => [...objects.keys()].sort(),
  };
}

/** Objects as files under one folder; a key can never name a path outside it. */
export function folderStore(folder: string): ObjectStore {
  const root = resolve(folder);
  mkdirSync(root, { recursive: true });
  const pathOf = (key: string): string => {
    const path = resolve(root, key);
    if (!OBJECT_KEY.test(key) || !path.startsWith(root + sep)) throw new Error(`object key out of bounds: ${key}`);
    return path;
  };
  return {
    put(key, bytes) {
      const path = pathOf(key);
      mkdirSync(dirname(path), { recursive: true });
      // Written aside first, so a reader never sees half a file.
      writeFileSync(`${path}.part`, bytes);
      renameSync(`${path}.part`, path);
    },
    get(key) {
      try {
        return readFileSync(pathOf(key));
      } catch {
        return undefined;
      }
    },
    keys() {
      const entries = readdirSync(root, { recursive: true, withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
        .filter((key) => OBJECT_KEY.test(key))
        .sort();
    },
  };
}
