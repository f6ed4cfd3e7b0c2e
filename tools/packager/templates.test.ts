// @vitest-environment jsdom
import Vue, { type ComponentOptions } from 'vue';
import { describe, expect, it } from 'vitest';
import { compileTemplates, renderProperties } from './templates';

type Options = ComponentOptions<Vue>;

/** The options a template compiles to at build time. */
const built = (template: string): Options =>
  new Function(`return { ${renderProperties(template, 'case.ts')} };`)() as Options;

/** A child with `options` inside a parent that fills its slots, mounted; gives the markup after each step. */
async function markup(child: Options, parent: string, steps: Array<(vm: Vue) => void>): Promise<string[]> {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const vm = new Vue({
    components: { child },
    data: () => ({ text: 'a', on: true, items: ['x', 'y'] }),
    template: `<div>${parent}</div>`,
  }).$mount(el);
  const seen = [vm.$el.outerHTML];
  for (const step of steps) {
    step(vm);
    await vm.$nextTick();
    seen.push(vm.$el.outerHTML);
  }
  vm.$destroy();
  return seen;
}

const input = (vm: Vue, value: string) => {
  const field = vm.$el.querySelector('input') as HTMLInputElement;
  field.value = value;
  field.dispatchEvent(new Event('input'));
};

describe('a template compiled at build time', () => {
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
      data: () => ({ count: 0 }),
      steps: [(vm: Vue) => (vm.$el.querySelector('button') as HTMLButtonElement).click()],
    },
  ])('renders as the template compiled in the page: $name', async (c) => {
    const parent = c.parent ?? '<child></child>';
    const common = { props: c.props, data: c.data };
    const runtime = await markup({ ...common, template: c.template } as Options, parent, c.steps);
    const compiled = await markup({ ...common, ...built(c.template) } as Options, parent, c.steps);
    expect(compiled).toEqual(runtime);
    // Each step changed something, so the comparison covers the updates too.
    expect(new Set(runtime).size).toBe(runtime.length);
  });

  it('refuses a template with errors', () => {
    expect(() => renderProperties('<div><span></div>', 'broken.ts')).toThrow('broken.ts: template:');
  });
});

describe('the templates of a module', () => {
  it('become render functions in the options of defineComponent and extend calls', () => {
    const source = [
      "const A = defineComponent({ name: 'a', template: `<p>{{ a }}</p>` });",
      "const B = Vue.extend({ template: '<p>b</p>', data: () => ({}) });",
      "const other = { template: '<p>not options of a call</p>' };",
    ].join('\n');
    const out = compileTemplates(source, 'm.ts');
    expect(out).not.toMatch(/template: `<p>\{\{ a \}\}<\/p>`|template: '<p>b<\/p>'/);
    expect(out.match(/render: function render\(\)/g)).toHaveLength(2);
    expect(out).toContain("const other = { template: '<p>not options of a call</p>' };");
  });

  it('takes a template held in a constant, and drops the constant when nothing else reads it', () => {
    const source =
      "const template = `<p>held</p>`;\nexport default defineComponent({ template, name: 'c' });";
    const out = compileTemplates(source, 'm.ts');
    expect(out).not.toContain('const template');
    expect(out).toContain('_vm._v("held")');
    const read = `${source}\nexport const copy = template;`;
    expect(compileTemplates(read, 'm.ts')).toContain('const template = `<p>held</p>`;');
  });

  it('refuses a template that is not a fixed text', () => {
    expect(() => compileTemplates('defineComponent({ template: `<p>${x}</p>` });', 'm.ts')).toThrow(
      'm.ts: a component template that is not a fixed text',
    );
  });
});
