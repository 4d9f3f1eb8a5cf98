/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// Library modules the app build never runs, swapped for small stand-ins (see each stand-in's
// comment): axios's fetch adapter (the app uses XHR) and antd-mobile's legacy-root fallback renderer
// (start-up installs a createRoot one).
const BUILD_STUBS: { importer: RegExp; source: RegExp; resolved: RegExp; stub: string }[] = [
  {
    importer: /[\\/]axios[\\/]/,
    source: /fetch\.js$/,
    resolved: /[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/,
    stub: 'axios_fetch_stub.js',
  },
  {
    importer: /[\\/]antd-mobile[\\/]es[\\/]utils[\\/]unstable-render\.js$/,
    source: /^\.\/render$/,
    resolved: /[\\/]antd-mobile[\\/]es[\\/]utils[\\/]render\.js$/,
    stub: 'antd_legacy_render_stub.js',
  },
];

function buildStubs(): Plugin {
  return {
    name: 'build-stubs',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer) return null;
      const rule = BUILD_STUBS.find((r) => r.importer.test(importer) && r.source.test(source));
      if (!rule) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !rule.resolved.test(resolved.id)) return null;
      return fileURLToPath(new URL(`./scripts/build/${rule.stub}`, import.meta.url));
    },
  };
}

// The company server's host is a build-time setting; `npm start` points it at the stand-in.
// ZYD_TEST_HOOKS=off leaves the browser-test handles out of the build altogether (`npm run build`,
// `npm start`); otherwise they are a separate chunk that loads only when the test settings ask.
export default defineConfig({
  plugins: [react(), buildStubs()],
  define: { __ZYD_TEST_HOOKS__: JSON.stringify(process.env.ZYD_TEST_HOOKS !== 'off') },
  base: '/',
  // No preload links for a lazy screen's scripts (its styles still come first): the helper adds one
  // link per shared chunk, a hundred for the home screen, and adding them was itself a long task
  // on every screen change. The browser follows the imports of the chunk it is given instead.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800, modulePreload: false },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 20000,
    pool: 'threads',
  },
});
