import { randomBytes } from 'node:crypto';
import { createWriteStream, linkSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import type { Writable } from 'node:stream';
import { OBJECT_KEY } from './keys';

/** A file being received for an upload; it becomes an object only by `commit`. */
export interface Incoming {
  path: string;
  /** A stream into the file; it must not exist yet. */
  open(): Writable;
  /** Files the received bytes under the key; false (nothing changed) when the key is taken. */
  commit(key: string): boolean;
  /** Removes the received file, if it is still there. */
  discard(): void;
}

/**
 * Uploaded objects as files under one folder. An object, once there, is never replaced: what a
 * complaint links to stays what was uploaded. Keys are checked against OBJECT_KEY before they get here.
 */
export interface ObjectStore {
  has(key: string): boolean;
  /** A fresh file in the store's own folder to stream an upload into. */
  receive(): Incoming;
  /** The object's file, for serving; undefined when there is none. */
  find(key: string): { path: string; size: number } | undefined;
  /** The object's bytes (tests look into the store with it); undefined when there is none. */
  get(key: string): Buffer | undefined;
  keys(): string[];
  /** Removes a temporary store's folder; a lasting store keeps its files. */
  close(): void;
}

const INCOMING = '.incoming';

/** Objects as files under `folder`; a key can never name a path outside it. */
export function folderStore(folder: string, temporary = false): ObjectStore {
  const root = resolve(folder);
  const incoming = join(root, INCOMING);
  // Uploads cut off by a crash leave their partial files here.
  rmSync(incoming, { recursive: true, force: true });
  mkdirSync(incoming, { recursive: true });
  const pathOf = (key: string): string => {
    const path = resolve(root, key);
    if (!OBJECT_KEY.test(key) || !path.startsWith(root + sep)) throw new Error(`object key out of bounds: ${key}`);
    return path;
  };
  const find = (key: string) => {
    try {
      const path = pathOf(key);
      const info = statSync(path);
      return info.isFile() ? { path, size: info.size } : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    has: (key) => find(key) !== undefined,
    receive() {
      const path = join(incoming, `${randomBytes(12).toString('hex')}.part`);
      const discard = () => rmSync(path, { force: true });
      return {
        path,
        open: () => createWriteStream(path, { flags: 'wx' }),
        discard,
        commit(key) {
          const target = pathOf(key);
          mkdirSync(dirname(target), { recursive: true });
          // A hard link is a rename that refuses to replace: two uploads racing for one key cannot both win.
          try {
            linkSync(path, target);
          } catch (error) {
            if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
            throw error;
          }
          unlinkSync(path);
          return true;
        },
      };
    },
    find,
    get(key) {
      const file = find(key);
      return file && readFileSync(file.path);
    },
    keys() {
      const entries = readdirSync(root, { recursive: true, withFileTypes: true });
      return entries
        .filter((entry) => entry.isFile())
        .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
        .filter((key) => OBJECT_KEY.test(key))
        .sort();
    },
    close() {
      if (temporary) rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A store in a fresh temporary folder, removed on close (for a server whose database is in memory). */
export const temporaryStore = (): ObjectStore => folderStore(mkdtempSync(join(tmpdir(), 'lumaro-oss-')), true);
