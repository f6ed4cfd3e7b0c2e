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
  // Ctrl+C, or a stop from outside: the build of this port goes with the server. The signal may come more
  // than once (from the terminal, and passed on by npm and tsx); the first one stops.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  console.log(startMessage(server));
} catch (err) {
  const taken = takenAddress(err);
  if (!taken) throw err;
  console.error(busyPortMessage(taken, await freePortAfter(taken.port, SERVER_HOSTS)));
  process.exit(1);
}
