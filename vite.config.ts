/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The pages write Kazakh (Cyrillic with its extension block) and Latin; the font packages also carry
// Greek, Vietnamese and extended Latin faces, which would only make the start CSS heavier.
const unusedFontSubset = /-(?:greek-ext|greek|vietnamese|latin-ext|math|symbols|hebrew|arabic)-/;

/** Drops the font faces of scripts the app never draws, and the old woff fallback of each face. */
function shippedFontFacesOnly(): Plugin {
  return {
    name: 'shipped-font-faces-only',
    apply: 'build',
    generateBundle(_, bundle) {
      const kept = new Set<string>();
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        const css = String(asset.source)
          .replace(/@font-face\s*\{[^}]*\}/g, (face) => (unusedFontSubset.test(face) ? '' : face))
          .replace(/,\s*url\([^)]*\.woff\)\s*format\(["']?woff["']?\)/g, '')
          // The minifier unquotes family names, and unquoted a trailing blank is lost ("KZ sign " → "KZ sign").
          .replace(/font-family:((?:[^;{}]*,)?)([^;{},"']+ )(?=[;}])/g, 'font-family:$1"$2"');
        for (const m of css.matchAll(/url\(["']?([^"')]+\.woff2?)["']?\)/g)) kept.add(m[1].split('/').pop()!);
        asset.source = css;
      }
      for (const [key, asset] of Object.entries(bundle)) {
        if (asset.type === 'asset' && /\.woff2?$/.test(asset.fileName) && !kept.has(asset.fileName.split('/').pop()!)) delete bundle[key];
      }
    },
  };
}

// Firestore compiles patterns with re2js only for the regular-expression functions of its client-side
// pipelines, which the app never runs; the engine (44 KiB gzip) would otherwise load at start.
const re2jsStandIn = '\0re2js-stand-in';

/** Puts a module that fails loudly in re2js's place, and stops the build if anything but Firestore wants it. */
function withoutRe2js(): Plugin {
  return {
    name: 'without-re2js',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id !== 're2js') return null;
      if (importer && !/[\\/]node_modules[\\/]@firebase[\\/]firestore[\\/]/.test(importer)) {
        this.error(`re2js is left out of the app, but ${importer} imports it`);
      }
      return re2jsStandIn;
    },
    load(id) {
      if (id !== re2jsStandIn) return null;
      return `export const RE2JS = { compile() { throw new Error('The app is built without re2js: Firestore pipeline regular-expression functions are not available'); } };`;
    },
  };
}

/**
 * The start stylesheet no longer holds the first frame: the splash is styled inline in the page, and
 * main.tsx applies the sheet once it is loaded, before the first view is drawn.
 */
function stylesheetAfterFirstFrame(): Plugin {
  return {
    name: 'stylesheet-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="stylesheet"$1 media="print" data-start-styles>'),
    },
  };
}

export default defineConfig({
  plugins: [react(), shippedFontFacesOnly(), withoutRe2js(), stylesheetAfterFirstFrame()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // Fonts stay files: inlined into the start CSS they would be loaded whether drawn or not.
  build: { target: 'es2022', chunkSizeWarningLimit: 1500, assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined) },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    // Files named *.emulator.test.* talk to the emulators (test:unit leaves them out); they share one
    // project, so files run one at a time.
    fileParallelism: false,
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
