/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The company server's host is a build-time setting; `npm start` points it at the stand-in.
// ZYD_TEST_HOOKS=off leaves the browser-test handles out of the build altogether (`npm run build`,
// `npm start`); otherwise they are a separate chunk that loads only when the test settings ask.
export default defineConfig({
  plugins: [react()],
  define: { __ZYD_TEST_HOOKS__: JSON.stringify(process.env.ZYD_TEST_HOOKS !== 'off') },
  base: '/',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800 },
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
