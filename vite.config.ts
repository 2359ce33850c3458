import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { playwright } from '@vitest/browser-playwright';
import { findChromium, chromiumArgs } from './tools/chromium.ts';
import { clearPermissions, clickNotification, grantPermissions } from './tools/browser_commands.ts';
import { appHosts, buildHasFirebase, contentSecurityPolicy } from './tools/content_security_policy.ts';
import { woff2Only } from './tools/woff2_only.ts';
import { fontSubsetRanges } from './tools/font_subset_ranges.ts';
import { freePort } from './tools/ports.ts';
import { sourceMapsApart } from './tools/source_maps_apart.ts';
import { startPreload } from './tools/start_preload.ts';

const chromium = findChromium();

/** Scripts of the app's languages whose fonts every install keeps; others are kept once used. */
const keptFontScripts = ['latin', 'latin-ext', 'arabic'];

/** The built page carries its content security policy as a meta tag, first thing in its head. */
function contentSecurityPolicyMeta(firebase: boolean, hosts: readonly string[]): Plugin {
  return {
    name: 'lumivo-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: contentSecurityPolicy({ firebase, header: false, hosts }),
        },
        injectTo: 'head-prepend',
      },
    ],
  };
}

// The page server of the browser tests listens on VITEST_BROWSER_PORT, else on a free port; the
// development backend of those tests (started in this process) lets that origin use its control
// endpoint.
if (process.env['VITEST'] !== undefined && (process.env['VITEST_BROWSER_PORT'] ?? '') === '') {
  process.env['VITEST_BROWSER_PORT'] = String(await freePort());
}

export default defineConfig(({ mode }) => {
  const buildEnv = { ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') };
  const firebase = buildHasFirebase(buildEnv);
  const hosts = appHosts(buildEnv);
  return {
    plugins: [
      react(),
      contentSecurityPolicyMeta(firebase, hosts),
      sourceMapsApart(),
      startPreload('main'),
      // The service worker (src/service_worker/sw.ts), built with the app and given its file list.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/service_worker',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        devOptions: { enabled: true, type: 'module' },
        injectManifest: {
          globPatterns: [
            'index.html',
            'manifest.webmanifest',
            'favicon.svg',
            'icons/*.png',
            'assets/*.{js,css,wasm}',
            `assets/*-{${keptFontScripts.join(',')}}-[0-9]*-normal-*.woff2`,
            // The art of home's tabs (its entry cards, the profile and the levels) comes with them,
            // so that an offline start shows them whole.
            'assets/{bad_words,coloring,course,finger_drawing,json,lesson_level,menu,my_profile,profile,raster,robot,shaders,style_transfer,vector}/**/*',
          ],
          // The animation player's wasm is for .lottie archives, which no start-up view plays.
          globIgnores: ['**/*.map', 'assets/noto-sans-jp-*', 'assets/dotlottie-player-*.wasm'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
    ],
    css: { postcss: { plugins: [woff2Only(), fontSubsetRanges()] } },
    worker: { format: 'es' },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm', '@litertjs/core'],
      // Known up front so that browser tests never see a dependency re-optimisation (and reload) mid-run.
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        'rxjs',
        'axios',
        'firebase/app',
        'firebase/remote-config',
        'firebase/analytics',
        'comlink',
        'mediabunny',
        'workbox-precaching',
        'workbox-routing',
        'lottie-web/build/player/lottie_light',
        '@lottiefiles/dotlottie-web',
        '@testing-library/react',
      ],
    },
    server: {
      port: Number(process.env['DEV_SERVER_PORT'] ?? 5173),
      strictPort: true,
      host: process.env['DEV_HOST'] ?? '127.0.0.1',
    },
    preview: {
      port: Number(process.env['PREVIEW_PORT'] ?? 4180),
      strictPort: true,
      host: '127.0.0.1',
      headers: { 'Content-Security-Policy': contentSecurityPolicy({ firebase, header: true }) },
    },
    build: {
      target: 'es2022',
      // Source maps are written for reading crash reports, neither referenced from the served
      // files nor served: they are moved out to dist_sourcemaps/.
      sourcemap: 'hidden',
      chunkSizeWarningLimit: 4096,
      // The manifest maps source modules to their built files. Beside the page, the background
      // JSON module is an entry of its own, so the built app always carries it and its worker
      // (with its exports kept) even before a screen imports it.
      manifest: true,
      rolldownOptions: {
        // The start script is an entry of its own: the page's small entry imports it after the
        // first frame, and what it runs stays one chunk.
        input: {
          index: 'index.html',
          main: 'src/main.tsx',
          json_isolate: 'src/core/utils/json_isolate.ts',
        },
        preserveEntrySignatures: 'exports-only',
        output: {
          // Class names survive minification: the logs name services and state holders by their
          // classes. Function names are left to the minifier; keeping them too (the bundler's
          // keepNames) would add 13 kB gzip to the first page.
          minify: {
            compress: { keepNames: { class: true, function: false } },
            mangle: { keepNames: { class: true, function: false } },
          },
          // What a start runs before its first screen is one chunk beside the entry, not one
          // per module the lazy screens share with it.
          // The page's small entry and the styles it brings stay out of it, so that the page
          // runs that entry alone before its first frame.
          codeSplitting: {
            groups: [
              // The small entry's own part: the loader of lazy chunks and the styles of the page's
              // first frame.
              {
                name: 'boot',
                test: /vite\/preload-helper|\/src\/(app|core\/theme\/app_theme|features\/initialization\/presentation\/loading_body)\.css/,
                priority: 1,
              },
              {
                name: 'start',
                tags: ['$initial'],
                test: (id: string) =>
                  /\/(src|node_modules)\//.test(id) &&
                  !/\.css($|\?)/.test(id) &&
                  !id.endsWith('/src/boot.ts'),
              },
            ],
          },
          // Each feature's screens are a chunk of their own, named after the feature.
          chunkFileNames: (chunk) => {
            const feature = /\/src\/features\/([^/]+)\/screens\.ts$/.exec(chunk.facadeModuleId ?? '');
            return `assets/${feature?.[1] ?? '[name]'}-[hash].js`;
          },
        },
      },
    },
    test: {
      passWithNoTests: true,
      // The tests run beside the static checks and the build: a state that comes within a few
      // milliseconds alone can take over a second then.
      expect: { poll: { timeout: 5_000 } },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.{ts,tsx}', 'dev_backend/**/*.test.ts', 'tools/**/*.test.ts'],
            exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
            environment: 'happy-dom',
            setupFiles: ['./src/test_setup/unit.ts'],
            // `npm test` runs these beside the static checks and the build, which keep every core
            // busy: a test that takes a second alone may take several then.
            testTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            globalSetup: ['./tools/browser_test_backend.ts'],
            setupFiles: ['./src/test_setup/wait_default.ts'],
            // The files share one development backend whose state tests script (down, reset, replies),
            // so they run one after another.
            fileParallelism: false,
            browser: {
              enabled: true,
              headless: true,
              screenshotFailures: false,
              commands: { grantPermissions, clearPermissions, clickNotification },
              api: { port: Number(process.env['VITEST_BROWSER_PORT'] ?? 63315) },
              instances: [{ browser: 'chromium' }],
              provider: playwright({
                launchOptions: {
                  ...(chromium !== undefined ? { executablePath: chromium } : {}),
                  args: chromiumArgs(),
                },
              }),
            },
          },
        },
      ],
    },
  };
});
