/*
 * Builds the on-page panel from plain DOM elements and wires it to the scenario, records and
 * page-handler call it is given. The controls are filled once, at mounting, and editing them
 * changes nothing until the apply button writes them into the page address and loads it. The
 * record list works the other way: it is redrawn from the live records on every change. The panel
 * does not write to the scenario object itself.
 */
import { ENV_KEYS } from '../../src/settings/types';
import type { HostRecords } from './records';
import { PREFIX, REPLY_MODES, scenarioParams, writePairs, type HostScenario } from './scenario';

/**
 * Inherited properties such as font and colour cross a shadow boundary, so `all: initial` resets
 * them at the host element.
 */
const STYLE = `
:host { all: initial; }
.tab { position: fixed; right: 4px; bottom: 4px; z-index: 2147483647; font: 11px/1.3 monospace;
  background: #222; color: #fff; border: 0; border-radius: 3px; padding: 3px 6px; opacity: .7; }
.panel { position: fixed; left: 0; right: 0; bottom: 0; max-height: 70vh; overflow: auto; z-index: 2147483647;
  background: #fff; color: #222; border-top: 2px solid #222; font: 12px/1.4 monospace; padding: 6px 8px 28px; }
.panel[hidden] { display: none; }
label { display: block; margin: 2px 0; }
input[type=text] { width: 60%; font: inherit; }
fieldset { margin: 4px 0; padding: 4px; }
ol { margin: 0; padding-left: 24px; word-break: break-all; }
`;

/**
 * Props are set as DOM properties, not attributes, hence `className` and `textContent`. Children
 * are appended afterwards, because setting `textContent` later would remove them.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: object = {}, ...children: Node[]) {
  const node: HTMLElementTagNameMap[K] = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

const text = (value: string) => document.createTextNode(value);

function field(label: string, input: HTMLInputElement | HTMLSelectElement) {
  return el('label', {}, text(`${label} `), input);
}

const input = (value: string, title = '') => el('input', { type: 'text', value, title });
const checkbox = (checked: boolean) => el('input', { type: 'checkbox', checked });

export interface PanelHost {
  scenario: HostScenario;
  records: HostRecords;
  callPageHandler: (name: string, data: unknown) => boolean;
}

/**
 * The simulated host's panel: scenario controls (applied by reloading the page with them in its
 * address), a page-handler call and the records. It lives in a shadow root so page styles and
 * page queries do not reach it, and its clicks do not reach the page's listeners.
 */
export function mountPanel(host: PanelHost) {
  const { scenario, records } = host;
  const root = el('div', { id: '__host-panel' });
  const shadow = root.attachShadow({ mode: 'open' });
  // These listeners sit on the root in the bubbling phase, so the panel's own controls have
  // already handled an event when it is stopped here.
  for (const type of ['click', 'touchstart', 'touchmove', 'touchend', 'mousedown', 'mouseup']) {
    root.addEventListener(type, (e) => e.stopPropagation());
  }

  const env = el('select', {}, ...ENV_KEYS.map((key) => el('option', { value: key, textContent: key })));
  // An environment outside ENV_KEYS needs its own option: a select given an unknown value selects
  // nothing, and apply would then write an empty env, which reads back as the default.
  if (!(ENV_KEYS as readonly string[]).includes(scenario.env))
    env.append(el('option', { value: scenario.env, textContent: scenario.env }));
  env.value = scenario.env;
  // Only fields present in the scenario get an input. A default field that was left out has none,
  // but scenarioParams writes it as empty again, so it stays out after the next apply.
  const user = Object.fromEntries(
    Object.entries(scenario.user).map(([k, v]) => [k, input(v, 'empty: field left out')]),
  );
  const version = input(scenario.version);
  const message = input(scenario.failMessage);
  const replies = input(
    writePairs(scenario.replies),
    `handler:mode, "*" for all; modes ${REPLY_MODES.join(' ')}`,
  );
  const delays = input(writePairs(scenario.delays), 'handler:ms, "*" for all');
  const reversed = checkbox(scenario.order === 'reversed');
  const inject = checkbox(scenario.inject);
  const source = checkbox(!!scenario.sourceIdentify);
  const uuid = input(scenario.sourceIdentify?.uuid ?? 'fake-uuid-0001');
  const referer = input(scenario.sourceIdentify?.referer ?? '');
  const uploadCallback = checkbox(scenario.uploadCallback);

  const apply = el('button', { type: 'button', textContent: 'apply and reload' });
  apply.addEventListener('click', () => {
    // Replies and delays are blank here so that scenarioParams writes neither; the typed text is
    // added below. The panel is set to open so that it is still showing after the reload.
    const next: HostScenario = {
      ...scenario,
      env: env.value,
      user: Object.fromEntries(Object.entries(user).map(([k, i]) => [k, i.value])),
      version: version.value,
      failMessage: message.value,
      replies: {},
      delays: {},
      order: reversed.checked ? 'reversed' : 'call',
      inject: inject.checked,
      sourceIdentify: source.checked ? { uuid: uuid.value, referer: referer.value } : null,
      uploadCallback: uploadCallback.checked,
      panel: 'open',
    };
    const url = new URL(location.href);
    // Old host parameters go first because scenarioParams omits several defaults: after unticking
    // reversed order, a leftover `__host_order=reversed` would still apply. The keys are copied to
    // an array since deleting during live iteration skips entries. Other page parameters are kept.
    for (const key of [...url.searchParams.keys()]) if (key.startsWith(PREFIX)) url.searchParams.delete(key);
    const params = scenarioParams(next);
    // Reply modes and delays go as typed; the host checks them when it reads the address.
    if (replies.value.trim()) params.set(`${PREFIX}reply`, replies.value.trim());
    // For example, `*:20,x:-1` is put in the address whole, and readScenario then keeps 20 for "*"
    // and drops x.
    if (delays.value.trim()) params.set(`${PREFIX}delay`, delays.value.trim());
    params.forEach((value, key) => url.searchParams.set(key, value));
    location.assign(url.href);
  });

  const handlerName = input('xxxxx');
  const handlerData = input('小区A');
  const callHandler = el('button', { type: 'button', textContent: 'call page handler' });
  // The data is passed as the typed string, without JSON parsing. An unknown name still adds a
  // row, marked as not registered.
  callHandler.addEventListener('click', () => host.callPageHandler(handlerName.value, handlerData.value));

  const list = el('ol');
  const clear = el('button', { type: 'button', textContent: 'clear records' });
  clear.addEventListener('click', () => records.clear());
  // Reads the three lists from `records` on each run, because clearing replaces the arrays.
  // Sorting by the shared seq merges them: calls 1 and 4, navigation 2 and page call 3 come out as
  // 1, 2, 3, 4.
  const render = () => {
    const rows = [
      ...records.calls.map((c) => ({
        seq: c.seq,
        line: `call ${c.name} ${c.payload ?? '(no payload)'} → ${c.answered ? c.reply : '(no reply yet)'}`,
      })),
      ...records.navigations.map((n) => ({ seq: n.seq, line: `${n.via} ${n.url}` })),
      ...records.pageCalls.map((p) => ({
        seq: p.seq,
        line: `page handler ${p.name}(${JSON.stringify(p.data)})${p.registered ? '' : ' not registered'}`,
      })),
    ].sort((a, b) => a.seq - b.seq);
    // The item number is the seq, which clearing does not reset, so after clearing four rows the
    // next one is numbered 5.
    list.replaceChildren(...rows.map((r) => el('li', { value: r.seq, textContent: r.line })));
  };
  records.onChange(render);

  const panel = el(
    'div',
    { className: 'panel', hidden: scenario.panel !== 'open' },
    el('fieldset', {}, el('legend', { textContent: 'records' }), list, clear),
    el(
      'fieldset',
      {},
      el('legend', { textContent: 'page handler' }),
      field('name', handlerName),
      field('data', handlerData),
      callHandler,
    ),
    el(
      'fieldset',
      {},
      el('legend', { textContent: 'scenario' }),
      field('env', env),
      ...Object.entries(user).map(([k, i]) => field(k, i)),
      field('version', version),
      field('failure msg', message),
      field('replies', replies),
      field('delays', delays),
      field('reversed order', reversed),
      field('inject bridge', inject),
      field('sourceIdentify', source),
      field('uuid', uuid),
      field('referer', referer),
      field('upload calls jsfunc', uploadCallback),
      apply,
    ),
  );
  const tab = el('button', { type: 'button', className: 'tab', textContent: 'host' });
  tab.addEventListener('click', () => {
    panel.hidden = !panel.hidden;
  });
  shadow.append(el('style', { textContent: STYLE }), panel, tab);
  // Draws what was recorded before mounting, which can wait for DOMContentLoaded.
  render();
  // Attached to the root element, so page code that replaces the body's content does not remove
  // the panel.
  document.documentElement.append(root);
}
