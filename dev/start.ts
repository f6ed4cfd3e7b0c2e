/*
 * Starts the development server on `PORT`, or on the default when that is unset or empty; a taken
 * port ends in a short message and status 1.
 */
import { DEFAULT_PORT } from '../tools/settings';
import { DEV_OUT_DIR, startDevServer } from './server';
import { busyPortMessage, startMessage, takenAddress } from './start-message';

const port = Number(process.env.PORT || DEFAULT_PORT);
try {
  const server = await startDevServer({ port, outDir: DEV_OUT_DIR });
  console.log(startMessage(server));
} catch (err) {
  const taken = takenAddress(err);
  if (!taken) throw err;
  console.error(busyPortMessage(taken));
  process.exit(1);
}
