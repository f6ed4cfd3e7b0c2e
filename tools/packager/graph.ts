import { existsSync } from 'node:fs';
import path from 'node:path';
import { compileModule, type CompiledModule } from './compile-module';
import { idToSourceBase, PACKAGE_IDS, SETTINGS_ID, STATIC_SRC } from './ids';

const LEAF_IDS = new Set([...Object.values(PACKAGE_IDS), SETTINGS_ID]);

/** Compiled modules by id, with their direct dependencies; style ids are leaves. */
export class ModuleGraph {
  readonly modules = new Map<string, CompiledModule>();

  constructor(private readonly opts: { minify?: boolean; staticRoot?: string } = {}) {}

  private sourceFile(id: string): string {
    const base = idToSourceBase(id, this.opts.staticRoot ?? STATIC_SRC);
    return path.extname(base) === '.css' ? base : `${base}.ts`;
  }

  isStyle(id: string): boolean {
    return /\.(css|less)$/.test(id);
  }

  /** Compiles `id` and everything it reaches. */
  async add(id: string): Promise<void> {
    if (this.modules.has(id) || this.isStyle(id) || LEAF_IDS.has(id)) return;
    const file = this.sourceFile(id);
    if (!existsSync(file)) throw new Error(`module ${id}: no file ${file}`);
    const compiled = await compileModule(file, id, this.opts);
    this.modules.set(id, compiled);
    for (const dep of compiled.deps) await this.add(dep);
  }

  depsOf(id: string): string[] {
    return this.modules.get(id)?.deps ?? [];
  }

  /** The closure of `id`, dependencies first, each id once; a cycle ends at the repeated id. */
  closure(id: string): string[] {
    const seen = new Set<string>();
    const order: string[] = [];
    const visit = (current: string) => {
      if (seen.has(current)) return;
      seen.add(current);
      for (const dep of this.depsOf(current)) visit(dep);
      order.push(current);
    };
    visit(id);
    return order;
  }
}
