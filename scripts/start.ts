// `npm start`: checks its ports, builds the app aimed at the stand-in, starts the stand-in and
// serves the app.
import { execSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { SMS_LINE_MARK } from '../server/routes/sms';
import { createStandInServer, standInSettings } from '../server/stand_in';
import { portProblems } from './ports';
import { serveStatic } from './serve_static';

const settings = standInSettings();
const host = settings.host;
const apiPort = settings.port;
const configPort = settings.configPort;
const appPort = Number(process.env.APP_PORT ?? 4173);
const outDir = process.env.APP_START_DIST ?? 'dist';

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

async function start(): Promise<void> {
  const problems = await portProblems([
    { port: appPort, role: 'app', setting: 'APP_PORT' },
    { port: apiPort, role: 'stand-in API', setting: 'STANDIN_PORT' },
    { port: configPort, role: 'configuration host', setting: 'STANDIN_CONFIG_PORT' },
  ], host);
  if (problems.length) {
    for (const line of problems) console.error(line);
    process.exit(1);
  }
  // Listening on every interface is for trying from a phone: the addresses built in and listed by
  // the configuration host are then this machine's network address.
  const everywhere = host === '0.0.0.0' || host === '::';
  const shownHost = everywhere ? lanAddresses()[0] ?? '127.0.0.1' : host;
  const apiBase = process.env.VITE_API_BASE_URL ?? `http://${shownHost}:${apiPort}`;
  const configBase = process.env.VITE_CONFIG_HOST_URL ?? `http://${shownHost}:${configPort}`;
  console.log('Building the app...');
  execSync(`npx vite build --logLevel warn --outDir ${outDir} --emptyOutDir`, {
    stdio: 'inherit',
    // A build for people, not for the browser tests: no test handles in it.
    env: {
      ...process.env,
      VITE_API_BASE_URL: apiBase,
      VITE_CONFIG_HOST_URL: configBase,
      // The configuration host also plays the maker's web host with the privacy policy.
      VITE_POLICY_HOST_URL: process.env.VITE_POLICY_HOST_URL ?? configBase,
      ZYD_TEST_HOOKS: 'off',
    },
  });
  const standIn = await createStandInServer({ host, port: apiPort, configPort, logRequests: false, advertisedHost: shownHost });
  const app = await serveStatic(outDir, appPort, host);
  const appUrl = everywhere ? `http://${shownHost}:${app.port}` : app.url;
  console.log('');
  console.log(`App:                 ${appUrl}`);
  console.log(`Stand-in API:        ${standIn.url}`);
  console.log(`Config host:         ${standIn.configUrl}`);
  console.log(`Demo account:        ${settings.demoUser} / ${settings.demoPassword}`);
  console.log(`New account (empty): ${settings.newbieUser} / ${settings.newbiePassword}   (no applications yet)`);
  if (everywhere) console.log('From a phone on this network open the app address above (plain HTTP: sign-ins last until a reload).');
  console.log('');
  console.log(`SMS codes for registration and password reset appear below, each on a line starting "${SMS_LINE_MARK}".`);
  console.log('Open the app address in a phone-sized browser window. Ctrl+C stops.');
  const stop = async () => {
    await Promise.allSettled([app.close(), standIn.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

start().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
