// `npm start`: builds the app aimed at the stand-in, starts the stand-in and serves the app on loopback.
import { execSync } from 'node:child_process';
import { createStandInServer } from '../server/stand_in';
import { serveStatic } from './serve_static';

const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const apiPort = Number(process.env.STANDIN_PORT ?? 19081);
const configPort = Number(process.env.STANDIN_CONFIG_PORT ?? 10088);
const appPort = Number(process.env.APP_PORT ?? 4173);
const outDir = process.env.APP_START_DIST ?? 'dist';

async function start(): Promise<void> {
  const apiBase = process.env.VITE_API_BASE_URL ?? `http://${host}:${apiPort}`;
  const configBase = process.env.VITE_CONFIG_HOST_URL ?? `http://${host}:${configPort}`;
  console.log('Building the app...');
  execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase, VITE_CONFIG_HOST_URL: configBase },
  });
  const standIn = await createStandInServer({ host, port: apiPort, configPort });
  const app = await serveStatic(outDir, appPort, host);
  const user = process.env.DEMO_USER ?? 'demo';
  const password = process.env.DEMO_PASSWORD ?? 'demo1234';
  console.log('');
  console.log(`App:            ${app.url}`);
  console.log(`Stand-in API:   ${standIn.url}`);
  console.log(`Config host:    ${standIn.configUrl}`);
  console.log(`Demo account:   ${user} / ${password}`);
  console.log('Open the app address in a phone-sized browser window. Ctrl+C stops.');
  const stop = async () => {
    await Promise.allSettled([app.close(), standIn.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

start().catch((e) => {
  console.error(e);
  process.exit(1);
});
