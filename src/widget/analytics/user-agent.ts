// Browser versions from the user-agent text; the first matching pattern wins.
const PATTERNS: Array<[string, RegExp]> = [
  ['ie', /msie ([\d.]+)/],
  ['firefox', /firefox\/([\d.]+)/],
  ['chrome', /chrome\/([\d.]+)/],
  ['opera', /opera.([\d.]+)/],
  ['safari', /version\/([\d.]+).*safari/],
];

/**
 * `UA` stays empty until `isBrowser` first runs and keeps what earlier calls found.
 */
export function createBrowserTest(userAgent: () => string) {
  const UA: Record<string, string> = {};
  function isBrowser(key: string): boolean {
    const ua = userAgent().toLowerCase();
    // Order decides: a text with both `chrome/120.0` and `version/4.0 ... safari` sets `UA.chrome`
    // to "120.0" and leaves `UA.safari` unset.
    for (const [name, pattern] of PATTERNS) {
      const match = pattern.exec(ua);
      if (match) {
        UA[name] = match[1];
        break;
      }
    }
    return !!UA[key];
  }
  return { UA, isBrowser };
}
