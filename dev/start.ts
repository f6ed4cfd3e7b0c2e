import { DEFAULT_PORT } from '../tools/settings';
import { devOutDir, startDevServer } from './server';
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
} catch (err) {
  const taken = takenAddress(err);
  if (!taken) throw err;
  console.error(busyPortMessage(taken));
  process.exit(1);
}
