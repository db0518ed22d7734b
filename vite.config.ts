import { readFileSync } from 'node:fs';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './src/data/content_security_policy.ts';
import { touchFlick } from './scripts/browser_commands.ts';
import { chromiumArgs, chromiumPathIfAny } from './scripts/chromium.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's packages have no module side effects we rely on; saying so lets the bundler drop
// the components a build never uses (about a third of the bundle).
const sideEffectFree = /node_modules\/(@ionic|ionicons|@stencil)\//;

/** The built page carries the app's content security policy first in its head (not the dev server's page). */
function contentSecurityPolicyMeta(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'lumaro-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) }, injectTo: 'head-prepend' }],
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyMeta()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: {
    // `npm run dev` talks to the reference backend started with `npm run serve`.
    proxy: process.env.VITEST ? {} : {
      '/lumaro-boot': 'http://127.0.0.1:8080',
      '/xieyi.html': 'http://127.0.0.1:8080',
    },
  },
  // The grouping worker loads the pinyin converter on demand, which needs module workers.
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The app's own small pictures (icons, the letter bubble, the default avatar) travel inside
    // the code, so they show even when the network is gone; larger ones stay files.
    assetsInlineLimit: (file: string, content: Buffer) => /\/src\/res\/image\//.test(file) && (file.endsWith('.svg') || content.length <= 8192),
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.test(id) || id.endsWith('.css'),
        // @ionic/react builds some of its wrappers (IonNav, IonTabs, IonTabBar, IonTabButton,
        // IonBackButton, IonRouterOutlet) with calls that carry no pure mark; they only create
        // components, so unused ones can go. `import_react` is the bundler's name for React's
        // CommonJS module (React.memo, React.createContext in the source).
        manualPureFunctions: ['createReactComponent', 'createForwardRef', 'import_react.memo', 'import_react.createContext'],
      },
    },
  },
  test: {
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'native/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Room for a machine whose cores are all busy: a server's start and a run of password
          // checks then take several times their usual second.
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        // Optimized before the first test: screens load on demand, and a dependency first met
        // in the middle of a run is optimized then, under the tests that are running.
        optimizeDeps: {
          include: [
            // Every Ionic element a screen may import through page/controls/ionic.
            '@ionic/core/components', '@ionic/core/components/ion-*.js', 'ionicons/components/ion-icon.js', 'react-dom',
            '@stencil/react-output-target/runtime', 'react-virtuoso', '@capacitor/core', '@capacitor/app', '@capacitor/app-launcher',
            '@capacitor/network', '@capacitor/preferences', '@capacitor/screen-orientation', '@capacitor/splash-screen', '@capacitor/text-zoom', '@capacitor/toast',
            '@aparajita/capacitor-secure-storage', '@capawesome/capacitor-file-picker',
          ],
        },
        test: {
          // Screens and controls in a real Chromium at the phone's size.
          name: 'browser',
          include: ['src/**/*.browser.test.tsx'],
          // Room for a few waits on screens compiled on demand by a machine whose every core is
          // taken (two suites and busy loops beside this one: over 25 s for a first screen).
          testTimeout: 60_000,
          browser: {
            enabled: true,
            headless: true,
            // A phone in China, whatever the machine's zone.
            provider: playwright({
              launchOptions: { executablePath: chromiumPathIfAny(), args: chromiumArgs },
              contextOptions: { locale: 'zh-CN', timezoneId: 'Asia/Shanghai' },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 812 } }],
            commands: { touchFlick },
          },
        },
      },
    ],
  },
});
