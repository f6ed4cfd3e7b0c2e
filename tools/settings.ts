import type { Settings } from '../src/settings/types';
import production from '../src/settings/production';
import { developmentSettings } from '../src/settings/development';

export type Target = Settings['target'];

export const DEFAULT_PORT = 8080;

/** The folder `npm run build` writes the package into. */
export const BUILD_OUT_DIR = 'dist';

/** The settings of a build target; the development target bakes in the server's port. */
export function loadSettings(target: Target, port = Number(process.env.PORT || DEFAULT_PORT)): Settings {
  if (target === 'production') return production;
  if (target === 'development') return developmentSettings(port);
  throw new Error(`unknown target ${target}`);
}
