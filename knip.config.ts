import type { KnipConfig } from 'knip';

// The unused-code check of `npm test`: files no entry reaches, exports nobody imports and
// dependencies nothing uses. Vite, Vitest, Playwright, ESLint and Prettier configs are read by
// knip's own plugins, so the unit, browser and end-to-end test files count as entries without
// being listed.
// A shared view or service that features are to call, but none calls yet, carries `@public` in
// its doc comment.

/** CSS files import packages too (the self-hosted fonts); their @import lines count as imports. */
function cssImports(text: string): string {
  return [...text.matchAll(/@import\s+['"]([^'"]+)['"]/g)].map(([, from]) => `import '${from}';`).join('\n');
}

export default {
  entry: [
    // The design gallery: a page of its own that the development server serves.
    'src/injections/design_gallery_main.tsx',
    'src/**/*.worker.ts',
    // The toolkit and the device adapters know nothing of the app: the index of each is its
    // published surface, and every adapter ships its scriptable fake beside the browser one.
    'src/toolkit/*/index.ts',
    'src/platform/*/index.ts',
    'src/platform/*/fake.ts',
    'scripts/**/*.{mjs,ts}',
    'tools/*.ts',
    'bench/*.bench.ts',
    'bench/*_page.ts',
    // Feature surfaces that features still to come build on.
    'src/features/photo_to_sketch/index.ts',
    // The before/after sheet, which the end-of-drawing flow opens.
    'src/features/before_after/index.ts',
    // The onboarding's shared tiles, cards and answer views, which the variants' pages build on.
    'src/features/onboarding/presentation/common/*.tsx',
    // The AI picture engine, which the AI picture wizard screens build on.
    'src/features/ai_picture/index.ts',
    // Text tracing's fonts and texts, which the drawing entries build on.
    'src/features/text/index.ts',
    // The generated asset catalog: one module per folder of public/assets/, whether or not a view
    // reads that folder through it yet.
    'src/core/gen/assets/*.gen.ts',
    // Pages the end-to-end tests and benchmarks build on their own.
    'e2e/harness/*_page.ts',
  ],
  project: [
    'src/**/*.{ts,tsx,css}',
    'dev_backend/**/*.ts',
    'scripts/**/*.{mjs,ts}',
    'tools/**/*.ts',
    'e2e/**/*.ts',
    'bench/**/*.ts',
  ],
  // The development backend's font host serves the handwriting families' files out of their packages.
  ignoreDependencies: [
    /^@fontsource\/(caveat|dancing-script|indie-flower|love-ya-like-a-sister|pacifico|patrick-hand|permanent-marker|shadows-into-light)$/,
  ],
  // The face-detection fixtures are taken from a Debian package with the system's own tools.
  ignoreBinaries: ['apt-get', 'dpkg-deb'],
  // An export that its own file uses is part of that file's surface, not dead code.
  ignoreExportsUsedInFile: true,
  compilers: { css: cssImports },
} satisfies KnipConfig;
