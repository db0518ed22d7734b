import { readFileSync, realpathSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// A plugin added to package.json without `npm run cap -- sync` is missing from the native
// builds: its calls fail on the phone only. These lists are what the sync writes.
const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

/** Capacitor plugins are the dependencies whose package.json names their native folders. */
function capacitorPlugins() {
  const app = JSON.parse(read('package.json')) as PackageJson;
  const names = [...Object.keys(app.dependencies ?? {}), ...Object.keys(app.devDependencies ?? {})];
  return names.flatMap((name) => {
    const folder = realpathSync(join(root, 'node_modules', name));
    const { capacitor } = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as PackageJson;
    return capacitor ? [{ name, folder, capacitor }] : [];
  });
}

const plugins = capacitorPlugins();
const hint = 'the shells are out of step with package.json: run `npm run build && npm run cap -- sync` and commit';

describe('the synced native shells', () => {
  it('Android builds every Capacitor plugin and no other', () => {
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const projects = new Map(
      [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(([, project, path]) => [path, project]),
    );
    const linked = new Set([...build.matchAll(/implementation project\('(:[^']+)'\)/g)].map(([, project]) => project));
    const expected = plugins
      .filter((plugin) => plugin.capacitor.android)
      .map((plugin) => relative(join(root, 'android'), join(plugin.folder, plugin.capacitor.android?.src ?? 'android')));

    const pluginPaths = [...projects.keys()].filter((path) => !path.endsWith('@capacitor/android/capacitor'));
    expect(pluginPaths.sort(), hint).toEqual(expected.sort());
    for (const path of expected) expect(linked, hint).toContain(projects.get(path));
  });

  it('iOS builds every Capacitor plugin and no other', () => {
    const manifest = read('ios/App/CapApp-SPM/Package.swift');
    const packages = new Map([...manifest.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)].map(([, name, path]) => [path, name]));
    const products = new Set([...manifest.matchAll(/\.product\(name: "([^"]+)", package: "\1"\)/g)].map(([, name]) => name));
    const expected = plugins.filter((plugin) => plugin.capacitor.ios).map((plugin) => relative(join(root, 'ios/App/CapApp-SPM'), plugin.folder));

    expect([...packages.keys()].sort(), hint).toEqual(expected.sort());
    for (const path of expected) expect(products, hint).toContain(packages.get(path));
  });
});
