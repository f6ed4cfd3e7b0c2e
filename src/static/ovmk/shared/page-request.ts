import type { RequestError, RequestHandle, RequestOptions } from 'components/common/http/client';
import { followSignIn, homePageSignIn } from 'components/common/sign-in';

export interface PageRequestCallbacks {
  success?: (reply: Record<string, unknown>) => void;
  error?: (result: RequestError) => void;
  complete?: () => void;
}

/**
 * The rule of every request a workbench page sends itself: a JSONP GET, and a reply with status 9999
 * leaves for the login route and is used no further. The home page also sets the header
 * `X-Requested-With`; the report-order list page sends none.
 */
export function pageRequest(
  send: (options: RequestOptions<unknown>) => RequestHandle,
  goTo: (url: string) => void,
  { header = true }: { header?: boolean } = {},
) {
  return (url: string, data: Record<string, unknown>, callbacks: PageRequestCallbacks): RequestHandle =>
    send({
      url,
      data,
      dataType: 'jsonp',
      beforeSend: (request) => {
        if (header) request.setRequestHeader('X-Requested-With', 'XMLHttpRequest');
      },
      success: (reply) => {
        const record = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
        if (followSignIn(homePageSignIn, record, goTo)) callbacks.success?.(record);
      },
      error: callbacks.error,
      complete: callbacks.complete,
    });
}
