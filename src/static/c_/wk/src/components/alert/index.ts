import type { ActionMap } from '../../action-map';
import { Util } from '../../helper/index';
import AlertComponent from './alert';

export type AlertInstance = InstanceType<typeof AlertComponent>;

export interface AlertOptions {
  /** A note under the message, shown as text. */
  extras?: string;
  buttons?: ActionMap;
}

type Callback = (() => void) | undefined;
type DefaultButtons = (callback: Callback, manualClose: unknown) => ActionMap;

/** A second argument that is not a record stands for `callback`: everything from it moves one place on. */
function normalise(args: unknown[]): [string, AlertOptions, Callback, unknown] {
  const [content, second] = args;
  // null stands for options without fields and moves nothing.
  const rest = typeof second === 'object' ? args : [content, {}, ...args.slice(1)];
  const [, options, callback, manualClose] = rest;
  return [
    content as string,
    (options || {}) as AlertOptions,
    typeof callback === 'function' ? (callback as Callback) : undefined,
    manualClose,
  ];
}

function confirmButton(callback: Callback, manualClose: unknown) {
  return function (this: AlertInstance) {
    if (callback) callback();
    if (!manualClose) this.destroy(false);
  };
}

const alertButtons: DefaultButtons = (callback, manualClose) => ({
  确定: confirmButton(callback, manualClose),
});

const confirmButtons: DefaultButtons = (callback, manualClose) => ({
  取消: {
    className: 'wk-alert-cbtn',
    props: { border: true },
    callback(this: AlertInstance) {
      this.destroy(false);
    },
  },
  确定: { className: 'wk-alert-cbtn', callback: confirmButton(callback, manualClose) },
});

function show(args: unknown[], defaults: DefaultButtons): AlertInstance {
  const [content, options, callback, manualClose] = normalise(args);
  const buttons = options.buttons || defaults(callback, manualClose);
  const properties = { content, extras: options.extras, buttons };
  return Util.factory(AlertComponent, properties);
}

type AlertArgs = [
  content: string,
  options?: AlertOptions | null | Callback,
  callback?: unknown,
  manualClose?: unknown,
];

/** Shows a dialog with the one button "确定"; every call adds a dialog of its own. */
function Alert(...args: AlertArgs): AlertInstance {
  return show(args, alertButtons);
}

export default Util.register(
  Object.assign(Alert, {
    Component: AlertComponent,
    /** The same dialog with "取消" and "确定". */
    confirm: (...args: AlertArgs): AlertInstance => show(args, confirmButtons),
  }),
);
