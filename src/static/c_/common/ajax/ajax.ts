import { request, type DataType, type Query, type RequestHandle } from 'components/common/http/client';
import { goTo } from 'components/common/location';
import { ajaxSignIn, followSignIn } from 'components/common/sign-in';

export interface AjaxOptions<T = unknown> {
  url?: string;
  type?: string;
  data?: Query;
  dataType?: DataType;
  /** Drop this call while any request sent here is in flight. */
  lock?: boolean;
  success?: (reply: T) => void;
  /** Called without arguments: the message is the caller's own. */
  error?: () => void;
  /** Accepted and not used: the wrapper sends its own header. */
  beforeSend?: unknown;
  /** Accepted and not used: the wrapper keeps the lock with it. */
  complete?: unknown;
  [field: string]: unknown;
}

const noop = () => undefined;

/** One flag for the page, not a count: the first request to end clears it. */
let requestInFlight = false;

/** Sends a request by the system's rules: JSONP by default, the header, the optional lock and sign-in. */
function ajax<T = unknown>(options: AjaxOptions<T> = {}): RequestHandle | undefined {
  if (requestInFlight && options.lock === true) return undefined;
  const merged = {
    url: '',
    type: 'get',
    data: {} as Query,
    dataType: 'jsonp' as DataType,
    success: noop as (reply: T) => void,
    error: noop as () => void,
    ...options,
  };
  requestInFlight = true;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    requestInFlight = false;
  };
  let handle: RequestHandle;
  try {
    handle = request({
      url: merged.url,
      type: merged.type,
      data: merged.data,
      dataType: merged.dataType,
      beforeSend: (req) => req.setRequestHeader('X-Requested-With', 'XMLHttpRequest'),
      success: (reply: T) => {
        if (followSignIn(ajaxSignIn, reply, goTo)) merged.success(reply);
      },
      error: () => merged.error(),
      complete: end,
    });
  } catch {
    // Options the client cannot send (no url, data null) end the request before it starts.
    end();
    merged.error();
    return undefined;
  }
  // The client fires nothing on abort, so the lock is released here or it would stick.
  return {
    setRequestHeader: handle.setRequestHeader,
    abort: () => {
      handle.abort();
      end();
    },
  };
}

export default ajax;
