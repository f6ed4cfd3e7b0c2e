/**
 * Holds the first data requests until both the environment and the user are known, in
 * whichever order the host app answers, so no request leaves for a preset or empty base URL.
 */
export function startupGate<U>(start: (baseUrl: string, user: U) => void) {
  let baseUrl = '';
  let user: U | undefined;
  let started = false;
  const tryStart = () => {
    if (started || !baseUrl || user === undefined) return;
    started = true;
    start(baseUrl, user);
  };
  return {
    environment(url: unknown) {
      if (typeof url !== 'string' || !url) return;
      baseUrl = url;
      tryStart();
    },
    user(value: U) {
      user = value;
      tryStart();
    },
  };
}
