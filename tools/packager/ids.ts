import { createHash } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

/** Where module ids live in the source tree and in the package. */
export const SRC = path.resolve(import.meta.dirname, '../../src');
export const STATIC_SRC = path.join(SRC, 'static');

/** Bare package names that stand for a module id of their own. */
export const PACKAGE_IDS: Record<string, string> = {
  vue: 'components/vue/vue',
  'vue-router': 'components/vue-router/vue-router',
};

export const SETTINGS_ID = 'components/common/settings';

function relativeToRoot(file: string, roots: string[]): string {
  const root = roots.find((r) => !path.relative(r, file).startsWith('..'));
  if (!root) throw new Error(`${file} lies outside the module roots`);
  return path.relative(root, file).split(path.sep).join('/');
}

/** `<root>/c_/X.ts` is `components/X`, `<root>/X.ts` is `static/X`; style files keep their extension. */
export function fileToId(file: string, roots: string[] = [STATIC_SRC]): string {
  const bare = relativeToRoot(file, roots).replace(/\.ts$/, '');
  return bare.startsWith('c_/') ? `components/${bare.slice(3)}` : `static/${bare}`;
}

/** Where a file that is copied as it is (a style sheet, an image, a fragment) lands in the package. */
export function fileToPackagePath(file: string, roots: string[] = [STATIC_SRC]): string {
  return `static/${relativeToRoot(file, roots)}`;
}

/** The package path (relative to the package root) of a module id's own file. */
export function idToPackagePath(id: string): string {
  const rel = id.startsWith('components/') ? `static/c_/${id.slice('components/'.length)}` : id;
  return /\.(css|less)$/.test(rel) ? rel : `${rel}.js`;
}

function idToRelative(id: string): string {
  if (id.startsWith('components/')) return path.join('c_', id.slice('components/'.length));
  if (id.startsWith('static/')) return id.slice('static/'.length);
  throw new Error(`module id ${id} is neither under components/ nor static/`);
}

function existingFile(base: string): string | undefined {
  for (const candidate of [base, `${base}.ts`, path.join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The source file of a module id: `X.ts`, `X/index.ts` or the style file itself. */
export function idToSourceFile(id: string, roots: string[] = [STATIC_SRC]): string | undefined {
  for (const root of roots) {
    const file = existingFile(path.join(root, idToRelative(id)));
    if (file) return file;
  }
  return undefined;
}

/** Resolves an import specifier of `fromFile` to a module id. */
export function resolveSpecifier(
  specifier: string,
  fromFile: string,
  roots: string[] = [STATIC_SRC],
): string {
  if (PACKAGE_IDS[specifier]) return PACKAGE_IDS[specifier];
  if (specifier === SETTINGS_ID) return SETTINGS_ID;
  const file = specifier.startsWith('.')
    ? existingFile(path.resolve(path.dirname(fromFile), specifier))
    : idToSourceFile(specifier, roots);
  if (!file) throw new Error(`cannot resolve "${specifier}" imported by ${fromFile}`);
  return fileToId(file, roots);
}

/** The part of a generated file's name taken from its content: files that differ never share a name. */
export const contentHash = (content: string): string =>
  createHash('sha1').update(content).digest('hex').slice(0, 12);
