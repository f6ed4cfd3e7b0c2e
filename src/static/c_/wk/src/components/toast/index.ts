import { Util } from '../../helper/index';
import ToastComponent from './toast';

/** How long a toast stays when the caller gives no time. */
export const DEFAULT_TOAST_TIME = 3000;

export type ToastInstance = InstanceType<typeof ToastComponent>;

// One toast at a time: the pending timer always belongs to the current toast.
let current: ToastInstance | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function destroy(): void {
  if (timer !== undefined) {
    clearTimeout(timer);
    timer = undefined;
  }
  if (current) {
    const shown = current;
    current = undefined;
    shown.destroy(true);
  }
}

/** Shows a toast in place of the one on screen; a falsy time other than a missing one keeps it. */
function Toast(
  content?: string,
  time?: number | false | null | '',
  mask?: boolean,
  iconClass?: string,
): ToastInstance {
  const lasting = time === undefined ? DEFAULT_TOAST_TIME : time;
  destroy();
  if (lasting) timer = setTimeout(destroy, lasting);
  const properties = { content, mask: !!mask, iconClass: iconClass ?? '' };
  current = Util.factory(ToastComponent, properties);
  return current;
}

type ToastArgs = [content?: string, time?: number | false | null | '', mask?: boolean];

export default Util.register(
  Object.assign(Toast, {
    Component: ToastComponent,
    success: (...[content, time, mask]: ToastArgs) => Toast(content, time, mask, 'wk-toast-success'),
    loading: (...[content, time, mask]: ToastArgs) => Toast(content, time, mask, 'wk-toast-loading'),
    destroy,
  }),
);
