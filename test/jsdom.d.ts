// The few parts of jsdom's API that the unit tests use to build a fresh window per test.
declare module 'jsdom' {
  export interface ConstructorOptions {
    url?: string;
    referrer?: string;
    userAgent?: string;
    runScripts?: 'dangerously' | 'outside-only';
    resources?: 'usable';
  }
  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions);
    readonly window: Window & typeof globalThis;
  }
}
