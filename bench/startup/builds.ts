// Builds the app and the bare Ionic page with the same Vite configuration into temporary folders.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = new URL('../..', import.meta.url).pathname;

export interface Built {
  dir: string;
  /** The script that index.html loads. */
  entry: ScriptSizes;
  /** The chunks index.html preloads beside it (fetched, not run, until imported). */
  preloaded: ScriptSizes;
  remove(): void;
}

export interface ScriptSizes {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

export interface BuildOptions {
  /** False for a profile: each module's code keeps its names and is marked with its path. */
  minify?: boolean;
}

async function buildInto(label: string, projectRoot: string, configRoot = root, { minify = true }: BuildOptions = {}): Promise<Built> {
  const dir = mkdtempSync(join(tmpdir(), `lumaro-bench-${label}-`));
  await build({
    configFile: join(configRoot, 'vite.config.ts'),
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true, ...(minify ? {} : { minify: false }) },
  });
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const linked = (pattern: RegExp) => [...html.matchAll(pattern)].map((match) => match[1]);
  return {
    dir,
    entry: sizes(dir, linked(/<script type="module"[^>]*src="\/?([^"]+)"/g)),
    preloaded: sizes(dir, linked(/<link rel="modulepreload"[^>]*href="\/?([^"]+)"/g)),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

export const buildApp = (options?: BuildOptions) => buildInto('app', root, root, options);

/**
 * The app as it stands in another checkout (a folder) or at a git commit (exported into a
 * temporary folder that borrows this one's node_modules), built with its own settings: the
 * other side of an A/B comparison.
 */
export async function buildAppAt(where: string, options?: BuildOptions): Promise<Built> {
  if (existsSync(join(where, 'vite.config.ts'))) return buildInto('app-b', where, where, options);
  const source = mkdtempSync(join(tmpdir(), 'lumaro-bench-src-'));
  execFileSync('sh', ['-c', `git -C "${root}" archive "$0" | tar -x -C "${source}"`, where]);
  symlinkSync(join(root, 'node_modules'), join(source, 'node_modules'));
  const built = await buildInto('app-b', source, source, options);
  return { ...built, remove: () => { built.remove(); rmSync(source, { recursive: true, force: true }); } };
}
export const buildBarePage = () => buildInto('bare', join(root, 'bench', 'bare_ionic'));
export const buildBareList = (options?: BuildOptions) => buildInto('bare-list', join(root, 'bench', 'bare_list'), root, options);

function sizes(dir: string, files: string[]): ScriptSizes {
  const sizes = { files, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    sizes.raw += bytes.length;
    sizes.gzip += gzipSync(bytes, { level: 9 }).length;
    sizes.brotli += brotliCompressSync(bytes).length;
  }
  return sizes;
}

