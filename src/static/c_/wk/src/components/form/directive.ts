import type { DirectiveOptions, VNode } from 'vue';
import type Vue from 'vue';
import './common.css';

interface CountedField extends Vue {
  val?: unknown;
}

interface Counting {
  field: CountedField;
  show: () => void;
}

const counting = new WeakMap<HTMLElement, Counting>();

function lengthOf(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  return value == null ? 0 : String(value).length;
}

/** Writes "length/limit" into the message area, the length in red past the limit. */
function showCount(area: Element, value: unknown, limit: number): void {
  const length = lengthOf(value);
  const count = document.createElement('span');
  count.textContent = String(length);
  if (length > limit) count.className = 'wk-form-error';
  while (area.firstChild) area.removeChild(area.firstChild);
  area.appendChild(count);
  area.appendChild(document.createTextNode('/' + limit));
}

/** `v-counter="{ limit: 30 }"` on a form field: the length of its value against the limit, in its row. */
const counter: DirectiveOptions & { name: string } = {
  name: 'counter',
  bind(el, binding, vnode: VNode) {
    const field = vnode.componentInstance as CountedField | undefined;
    const area = el.querySelector('.wk-form-box-msg');
    // Without a field or a message area there is nothing to count into.
    if (!field || !area) return;
    const limit = Number((binding.value as { limit?: number } | undefined)?.limit);
    const show = () => showCount(area, field.val, limit);
    field.$on('input', show);
    counting.set(el, { field, show });
    show();
  },
  unbind(el) {
    const record = counting.get(el);
    if (!record) return;
    record.field.$off('input', record.show);
    counting.delete(el);
  },
};

export default counter;
