// Starts the stand-in with the settings from the environment and tells where it listens.
import { SERVER_LIST_PATH } from './routes/config';
import { createStandInServer, standInSettings } from './stand_in';

/**
 * Used only for the printed account lines; the server is created without being handed these
 * settings.
 */
const settings = standInSettings();
const server = await createStandInServer();
console.log(`stand-in API:        ${server.url}`);
console.log(`configuration host:  ${server.configUrl}${SERVER_LIST_PATH}`);
console.log(`demo account:        ${settings.demoUser} / ${settings.demoPassword}`);
console.log(`new account (empty): ${settings.newbieUser} / ${settings.newbiePassword}`);
console.log('SMS codes are printed here, never sent to the app.');

/**
 * Waits for the server to close first, because process.exit ends the process without waiting for
 * pending asynchronous work.
 */
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
