import { compileModule } from './compile-module';
import { idToPackagePath, idToSourceBase } from './ids';
import type { ExtraContext } from './extras';

/** Modules that no page requires, carried in the package for page modules that load them later. */
export const STANDALONE_MODULES = ['static/pagelet'];

export async function writeStandaloneModules({ minify, write }: ExtraContext): Promise<void> {
  for (const id of STANDALONE_MODULES) {
    const compiled = await compileModule(`${idToSourceBase(id)}.ts`, id, { minify });
    write(idToPackagePath(id), compiled.code);
  }
}
