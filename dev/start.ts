import { DEFAULT_PORT } from '../tools/settings';
import { freePortAfter } from './free-port';
import { devOutDir, SERVER_HOSTS, startDevServer } from './server';
import { badPortMessage, busyPortMessage, portOf, startMessage, takenAddress } from './start-message';

const portText = process.env.PORT || String(DEFAULT_PORT);
const port = portOf(portText);
if (port === undefined) {
  console.error(badPortMessage(portText));
  process.exit(1);
}
try {
  const server = await startDevServer({ port, outDir: devOutDir });
  console.log(startMessage(server));
  // Ctrl+C, or a stop from outside: the build of this port goes with the server.
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (err) {
  const taken = takenAddress(err);
  if (!taken) throw err;
  console.error(busyPortMessage(taken, await freePortAfter(taken.port, SERVER_HOSTS)));
  process.exit(1);
}
