import { compileModule, type CompiledModule, type CompileOptions } from './compile-module';
import { idToSourceFile, PACKAGE_IDS, SETTINGS_ID, STATIC_SRC } from './ids';

const LEAF_IDS = new Set([...Object.values(PACKAGE_IDS), SETTINGS_ID]);

export const isStyleId = (id: string) => /\.(css|less)$/.test(id);

/** Compiled modules by id, with their direct dependencies; style ids are leaves. */
export class ModuleGraph {
  readonly modules = new Map<string, CompiledModule>();
  private readonly roots: string[];

  constructor(private readonly opts: CompileOptions = {}) {
    this.roots = opts.roots ?? [STATIC_SRC];
  }

  /** Compiles `id` and everything it reaches. */
  async add(id: string): Promise<void> {
    if (this.modules.has(id) || isStyleId(id) || LEAF_IDS.has(id)) return;
    const file = idToSourceFile(id, this.roots);
    if (!file) throw new Error(`module ${id} has no source file`);
    const compiled = await compileModule(file, id, { ...this.opts, roots: this.roots });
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
