// @vitest-environment jsdom
import ts from 'typescript';
import Vue, { defineComponent, type ComponentOptions } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { compileTemplates, renderProperties } from './templates';

/**
 * Checks that templates compiled ahead of time behave as those the framework compiles at run time,
 * and that a template which cannot be compiled that way is refused with an error. Single templates
 * go through `built`, which evaluates the text from `renderProperties` into options; `markup`
 * takes those and a run-time counterpart through the same steps, and the two lists of HTML must be
 * equal. Whole modules go through `compileTemplates`, and `mounted` runs the source before and
 * after so that the exports can be compared. Other cases look at the returned text itself, to see
 * what was replaced, dropped or left alone.
 */
type Options = ComponentOptions<Vue>;

/** The options a template compiles to at build time. */
const built = (template: string, production = true): Options =>
  new Function(`return { ${renderProperties(template, 'case.ts', { production })} };`)() as Options;

/** A child with `options` inside a parent that fills its slots, mounted; gives the markup after each step. */
async function markup(child: Options, parent: string, steps: Array<(vm: Vue) => void>): Promise<string[]> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  // Mounting replaces `el` in the document with the rendered root, so the markup has to be read
  // from `vm.$el` and not from `el`.
  const vm = new Vue({
    components: { child },
    // The steps assign to these names later; they must be declared here, since the framework does
    // not track properties added to an instance afterwards.
    data: () => ({ text: 'a', on: true, items: ['x', 'y'] }),
    template: `<div>${parent}</div>`,
  }).$mount(el);
  // The first entry is the markup before any step, so n steps give n + 1 entries.
  const seen = [vm.$el.outerHTML];
  for (const step of steps) {
    step(vm);
    // The framework batches its DOM updates, so without this wait the markup read next would still
    // be that of the step before.
    await vm.$nextTick();
    seen.push(vm.$el.outerHTML);
  }
  vm.$destroy();
  return seen;
}

/**
 * Types into the field as a user would: setting `value` from script fires no event, and `v-model`
 * takes the new text from the `input` event.
 */
const input = (vm: Vue, value: string) => {
  const field = vm.$el.querySelector('input') as HTMLInputElement;
  field.value = value;
  field.dispatchEvent(new Event('input'));
};

describe.each([
  ['production', true],
  ['development', false],
])('a template compiled at build time for %s', (_target, production) => {
  it.each([
    {
      name: 'default and named slots with fallbacks',
      template: `<section><header><slot name="head">no head</slot></header><slot></slot><footer><slot name="foot">no foot</slot></footer></section>`,
      parent: `<child><template #head><b>{{ text }}</b></template>body {{ text }}</child>`,
      steps: [(vm: Vue) => Object.assign(vm, { text: 'b' })],
    },
    {
      name: 'a scoped slot, switched on and off',
      template: `<ul><li v-for="(item, i) in list" :key="i"><slot name="row" :data="item">{{ item }}</slot></li></ul>`,
      parent: `<child :list="items"><template v-if="on" #row="{ data }"><i>{{ data }}!</i></template></child>`,
      props: { list: Array },
      steps: [
        (vm: Vue) => Object.assign(vm, { on: false }),
        (vm: Vue) => Object.assign(vm, { items: ['z'] }),
      ],
    },
    {
      name: 'v-model on a field, v-if and v-show, static parts',
      template: `<div><p><em>fixed</em> part</p><input v-model="value"><span v-if="value">{{ value }}</span><span v-else>empty</span><i v-show="value.length > 2">long</i></div>`,
      // Starts at two characters so that `value.length > 2` is false and the `v-show` part is
      // hidden; 'abcd' then reveals it, and the empty text hides it again and switches to the
      // `v-else` branch.
      data: () => ({ value: 'ab' }),
      steps: [(vm: Vue) => input(vm, 'abcd'), (vm: Vue) => input(vm, '')],
    },
    {
      name: 'a transition, its content switched',
      template: `<transition name="fade"><div v-if="shown" class="box">{{ label }}</div></transition>`,
      props: { shown: Boolean, label: String },
      parent: `<child :shown="on" :label="text"></child>`,
      steps: [(vm: Vue) => Object.assign(vm, { text: 'c' }), (vm: Vue) => Object.assign(vm, { on: false })],
    },
    {
      name: 'events, classes, styles and globals of the template',
      template: `<button :class="['b', { on: count > 0 }]" :style="{ width: count + 'px' }" @click="count++">{{ Math.max(count, 1) }} {{ JSON.stringify({ count }) }}</button>`,
      // From 0 to 1 the class goes from "b" to "b on", the width from 0px to 1px and the JSON from
      // {"count":0} to {"count":1}, while `Math.max(count, 1)` gives 1 both times. `Math` and
      // `JSON` must resolve as globals, not as properties of the instance.
      data: () => ({ count: 0 }),
      steps: [(vm: Vue) => (vm.$el.querySelector('button') as HTMLButtonElement).click()],
    },
  ])('renders as the template compiled in the page: $name', async (c) => {
    const parent = c.parent ?? '<child></child>';
    // Shared by both variants, so that they differ only in bringing a `template` or ready render
    // functions.
    const common = { props: c.props, data: c.data };
    // The reference result: with only a template string in its options, the child is compiled by
    // the framework when it is mounted.
    const runtime = await markup({ ...common, template: c.template } as Options, parent, c.steps);
    const compiled = await markup(
      { ...common, ...built(c.template, production) } as Options,
      parent,
      c.steps,
    );
    expect(compiled).toEqual(runtime);
    // Each step changed something, so the comparison covers the updates too.
    expect(new Set(runtime).size).toBe(runtime.length);
  });

  it('refuses a template with errors', () => {
    // The `span` is never closed, which the template compiler reports as an error. A string given
    // to `toThrow` matches as a substring, so the compiler's own wording after the prefix is left
    // open.
    expect(() => renderProperties('<div><span></div>', 'broken.ts', { production })).toThrow(
      'broken.ts: template:',
    );
  });
});

describe('the templates of a module', () => {
  it('become render functions in the options of defineComponent and extend calls', () => {
    const source = [
      "import Vue, { defineComponent } from 'vue';",
      "const A = defineComponent({ name: 'a', template: `<p>{{ a }}</p>` });",
      "const B = Vue.extend({ template: '<p>b</p>', data: () => ({}) });",
      "const other = { template: '<p>not options of a call</p>' };",
    ].join('\n');
    const out = compileTemplates(source, 'm.ts', true);
    expect(out).not.toMatch(/template: `<p>\{\{ a \}\}<\/p>`|template: '<p>b<\/p>'/);
    // Two matches, one for each framework call. The pattern fits production output only, because a
    // development render function is wrapped and would start with `render: Object.assign(`.
    expect(out.match(/render: function render\(\)/g)).toHaveLength(2);
    // This object is no argument of a framework call and has neither `mixins` nor `extends`, so
    // nothing marks it as component options.
    expect(out).toContain("const other = { template: '<p>not options of a call</p>' };");
  });

  it('takes a template held in a constant, and drops the constant when nothing else reads it', () => {
    const source =
      "import { defineComponent } from 'vue';\nconst template = `<p>held</p>`;\n" +
      "export default defineComponent({ template, name: 'c' });";
    const out = compileTemplates(source, 'm.ts', true);
    expect(out).not.toContain('const template');
    // Dropping the constant must not lose its text: it now sits in the render function, in the
    // call that creates a text node.
    expect(out).toContain('_vm._v("held")');
    // One more reader is enough to keep the declaration, even though the component's own use of it
    // has been compiled.
    const read = `${source}\nexport const copy = template;`;
    expect(compileTemplates(read, 'm.ts', true)).toContain('const template = `<p>held</p>`;');
  });

  it('refuses a template that is not a fixed text', () => {
    expect(() =>
      compileTemplates(
        "import { defineComponent } from 'vue';\ndefineComponent({ template: `<p>${x}</p>` });",
        'm.ts',
        true,
      ),
    ).toThrow('m.ts:2: a component template that is not a fixed text');
  });
});

/** Runs a module's source with the framework, `./own` standing for a module of the package. */
function load(source: string): Record<string, unknown> {
  // Turns the imports into `require` calls and the exports into assignments, which the function
  // built below can supply; types are stripped without being checked.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  // Has the shape of a transpiled ES module, so default, named and namespace imports of 'vue' all
  // find what they need on this one object.
  const vue = { __esModule: true, default: Vue, defineComponent };
  const own = { __esModule: true, default: { extend: (o: object) => ({ ...o, own: true }) } };
  const module = { exports: {} as Record<string, unknown> };
  new Function('require', 'module', 'exports', outputText)(
    (id: string) => (id === 'vue' ? vue : own),
    module,
    module.exports,
  );
  return module.exports;
}

/** The markup of each exported component of a module. */
function mounted(source: string): Record<string, string> {
  const exports = load(source);
  // The `__esModule` mark that the transpiler puts on the exports is not enumerable, so it is not
  // taken for a component. Every other export must be one.
  return Object.fromEntries(
    Object.entries(exports).map(([name, component]) => {
      // `Vue.extend` yields a constructor, while `defineComponent` and plain objects yield options
      // that still have to be extended.
      const Ctor = typeof component === 'function' ? component : Vue.extend(component as Options);
      const vm = new (Ctor as typeof Vue)().$mount();
      const html = vm.$el.outerHTML;
      vm.$destroy();
      return [name, html];
    }),
  );
}

describe('the templates of a module, compiled as the page would compile them', () => {
  it.each([
    {
      name: 'two functions, each with a template of its own',
      source: [
        "import { defineComponent } from 'vue';",
        "const template = '<p>module</p>';",
        "export const First = (() => { const template = '<p>first</p>'; return defineComponent({ template }); })();",
        "export const Second = (() => { const template = '<p>second</p>'; return defineComponent({ template }); })();",
        'export const Third = defineComponent({ template });',
      ],
    },
    {
      name: "the options' own delimiters and comments",
      source: [
        "import Vue from 'vue';",
        "export const Marks = Vue.extend({ delimiters: ['{%', '%}'], data: () => ({ a: 1, b: 2 }),",
        "  template: '<p>{% a %} {{ b }}</p>' });",
        "export const Comments = Vue.extend({ comments: true, template: '<p><!-- kept -->x</p>' });",
      ],
    },
    {
      name: 'options with their own template beside a compiled mixin or extends',
      source: [
        "import { defineComponent } from 'vue';",
        "const Base = defineComponent({ template: '<p>base</p>' });",
        "export const Mixed = { mixins: [Base], template: '<p>mixed</p>' };",
        "export const Both = defineComponent({ mixins: [Base], template: '<p>both</p>' });",
        "export const Extended = { extends: Base, template: '<i>extended</i>' };",
        "export const Renamed = (() => { const template = '<b>renamed</b>'; return { 'mixins': [Base], template }; })();",
      ],
    },
    {
      name: 'the framework imported under other names',
      source: [
        "import { defineComponent as component } from 'vue';",
        "import * as framework from 'vue';",
        "import Framework from 'vue';",
        "export const A = component({ template: '<p>a</p>' });",
        "export const B = framework.defineComponent({ template: '<p>b</p>' });",
        "export const C = Framework.extend({ template: '<p>c</p>' });",
      ],
    },
  ])('$name', ({ source }) => {
    const text = source.join('\n');
    const out = compileTemplates(text, 'm.ts', true);
    // The bare word must be gone altogether, which covers the option in each component as well as
    // the constants that held the texts.
    expect(out).not.toMatch(/\btemplate\b/);
    // Comparing by export name catches a template taken from the wrong scope: `First` must give
    // "first" although the module has a constant of the same name holding "module".
    expect(mounted(out)).toEqual(mounted(text));
  });

  it("compiles nothing but the framework's own calls", () => {
    const source = [
      "import $ from './own';",
      "import { defineComponent } from './own';",
      "export const A = $.extend({ template: '<p>a</p>' });",
      "export const B = defineComponent({ template: '<p>b</p>' });",
      "export function C(Vue: { extend(o: object): object }) { return Vue.extend({ template: '<p>c</p>' }); }",
    ].join('\n');
    // No edit may be made: `$` and `defineComponent` come from another module, and the `Vue`
    // inside `C` is its parameter, not the framework.
    expect(compileTemplates(source, 'm.ts', true)).toBe(source);
  });

  it('keeps an exported constant whatever reads it', () => {
    const source = [
      "import { defineComponent } from 'vue';",
      "export const template = '<p>shared</p>';",
      'export const A = defineComponent({ template });',
    ].join('\n');
    // Within the module only the compiled component reads the constant, but other modules may
    // import it, so the export alone has to keep it.
    const out = compileTemplates(source, 'm.ts', true);
    expect(out).toContain("export const template = '<p>shared</p>';");
    expect(load(out).template).toBe('<p>shared</p>');
  });

  it.each([
    [
      'a parameter',
      'export const f = (template: string) => defineComponent({ template });',
      'a component template taken from something other than a constant text',
    ],
    [
      'a variable',
      "let template = '<p>x</p>';\nexport const A = defineComponent({ template });",
      'a component template taken from something other than a constant text',
    ],
    [
      'an import',
      "import { template } from './own';\nexport const A = defineComponent({ template });",
      'a component template taken from something other than a constant text',
    ],
    [
      'delimiters held elsewhere',
      "const marks = ['{%', '%}'];\ndefineComponent({ delimiters: marks, template: '<p></p>' });",
      'component delimiters that are not two fixed texts',
    ],
    [
      'comments held elsewhere',
      "const keep = true;\ndefineComponent({ comments: keep, template: '<p></p>' });",
      'a component comments option that is not true or false',
    ],
    [
      'options spread in',
      "const more = {};\ndefineComponent({ ...more, template: '<p></p>' });",
      'a component template beside options that cannot be read by name',
    ],
    [
      'a render function beside it',
      "const f = () => null;\ndefineComponent({ render: f, template: '<p></p>' });",
      'a component template beside a render function',
    ],
    [
      'an element named',
      "const f = 1;\ndefineComponent({ template: '#app' });",
      'a component template that names an element',
    ],
  ])('refuses a template from %s, naming the file and line', (_case, code, message) => {
    // The import takes the first line, so a case of one line fails at m.ts:2 and a case of two
    // lines at m.ts:3. The expected number is that of the last line, so a new case must put its
    // refused call there.
    const source = `import { defineComponent } from 'vue';\n${code}`;
    expect(() => compileTemplates(source, 'm.ts', true)).toThrow(
      `m.ts:${source.split('\n').length}: ${message}`,
    );
  });
});

describe('a template compiled for the development build', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'has the development build check the names it reads (production %s: %i warnings)',
    (production, count) => {
      // Records the framework's warnings and keeps them out of the test output.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        // `missing` is declared nowhere on the instance. The development render function carries
        // the `_withStripped` mark, which makes the framework check names as they are read; the
        // production one lacks it and reads undefined silently.
        const vm = new Vue(built('<p>{{ missing }}</p>', production)).$mount();
        vm.$destroy();
        // Counts this one warning only, so that other console errors cannot change the result.
        const warned = error.mock.calls.filter(([text]) =>
          String(text).includes('Property or method "missing" is not defined'),
        );
        expect(warned).toHaveLength(count);
      } finally {
        // Runs even when the expectation fails; otherwise the console would stay silenced for the
        // tests that follow.
        error.mockRestore();
      }
    },
  );
});
