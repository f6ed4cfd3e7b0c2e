import type { ToastService, WorkbenchDeps } from './page-deps';
import type { PageRequestCallbacks } from './page-request';
import { isPresent } from './reply';

export type ConfirmOutcome = { kind: 'confirmed' } | { kind: 'failed'; message: string };

export const CONFIRMED_MESSAGE = '初审已通过！';
const FAILED_MESSAGE = '提交失败';

/** What a first-review confirmation reply means for the page: a reply flagged `hasError` has failed. */
export function confirmOutcome(reply: Record<string, unknown>): ConfirmOutcome {
  if (!reply.hasError && isPresent(reply.data)) return { kind: 'confirmed' };
  return { kind: 'failed', message: reply.error ? String(reply.error) : FAILED_MESSAGE };
}

/**
 * The callbacks of a confirmation request: a toast for each outcome, the list refreshed once
 * confirmed, and `done` when the request has ended, by a reply or an error.
 */
function confirmCallbacks(
  toast: (text?: string) => unknown,
  refresh: () => void,
  done: () => void,
): PageRequestCallbacks {
  return {
    success: (reply) => {
      const outcome = confirmOutcome(reply);
      if (outcome.kind === 'failed') {
        toast(outcome.message);
        return;
      }
      toast(CONFIRMED_MESSAGE);
      refresh();
    },
    error: (result) => {
      done();
      toast(result.error);
    },
    complete: done,
  };
}

/** The page state a confirmation reads and writes. */
export interface ConfirmingView {
  postting: boolean;
  userParams: object;
  list(): { refresh(): void };
}

export interface ConfirmDeps {
  page: { pageConfig: { baseUrl: string; confirm_ok: string } };
  send: WorkbenchDeps<unknown>['send'];
  toast: ToastService;
}

/**
 * Confirms an order's first review in place, the same on both pages; one confirmation at a time on
 * the page. With `loading` the loading toast shows while the request is out.
 */
export function confirmFirstReview(
  view: ConfirmingView,
  { page, send, toast }: ConfirmDeps,
  orderId: unknown,
  { loading = false } = {},
) {
  if (view.postting) return;
  view.postting = true;
  if (loading) toast.loading();
  send(
    page.pageConfig.baseUrl + page.pageConfig.confirm_ok,
    { order_id: orderId, ...view.userParams },
    confirmCallbacks(
      toast,
      () => view.list().refresh(),
      () => (view.postting = false),
    ),
  );
}
