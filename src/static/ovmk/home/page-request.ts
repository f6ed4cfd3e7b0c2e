import type { RequestError, RequestHandle, RequestOptions } from 'components/common/http/client';
import { followSignIn, homePageSignIn } from 'components/common/sign-in';

export interface PageRequestCallbacks {
  success?: (reply: Record<string, unknown>) => void;
  error?: (result: RequestError) => void;
  complete?: () => void;
}

/**
 * The rule of every request the home page sends itself: a JSONP GET with the header
 * `X-Requested-With`, and a reply with status 9999 leaves for the login route and is used no further.
 */
export function pageRequest(
  send: (options: RequestOptions<unknown>) => RequestHandle,
  goTo: (url: string) => void,
) {
  return (url: string, data: Record<string, unknown>, callbacks: PageRequestCallbacks): RequestHandle =>
    send({
      url,
      data,
      dataType: 'jsonp',
      beforeSend: (request) => request.setRequestHeader('X-Requested-With', 'XMLHttpRequest'),
      success: (reply) => {
        const record = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
        if (followSignIn(homePageSignIn, record, goTo)) callbacks.success?.(record);
      },
      error: callbacks.error,
      complete: callbacks.complete,
    });
}
