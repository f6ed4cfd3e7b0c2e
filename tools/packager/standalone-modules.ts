import { compileModule } from './compile-module';
import { idToPackagePath, idToSourceFile } from './ids';
import type { ExtraContext } from './extras';

/** Modules that no page requires, carried in the package for page modules that load them later. */
export const STANDALONE_MODULES = ['static/pagelet'];

export async function writeStandaloneModules({ minify, write }: ExtraContext): Promise<void> {
  for (const id of STANDALONE_MODULES) {
    const file = idToSourceFile(id);
    if (!file) throw new Error(`module ${id}: no source file`);
    const compiled = await compileModule(file, id, { minify });
    write(idToPackagePath(id), compiled.code);
  }
}
