import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { serveStatic } from '../scripts/serve_static';

/** Serves the built app once for all workers (building it first when no build is there). */
export default async function globalSetup(): Promise<() => Promise<void>> {
  // APP_DIST lets several builds be tested side by side.
  const dist = process.env.APP_DIST ?? 'dist';
  if (!existsSync(`${dist}/index.html`)) execSync(`npx vite build --logLevel warn --outDir ${dist}`, { stdio: 'inherit' });
  const server = await serveStatic(dist, 0);
  process.env.APP_URL = server.url;
  return () => server.close();
}
