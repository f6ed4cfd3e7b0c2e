// The few parts of jsdom's API that the unit tests use to build a fresh window per test.
declare module 'jsdom' {
  export interface ConstructorOptions {
    url?: string;
    referrer?: string;
  }
  export class JSDOM {
    constructor(html?: string, options?: ConstructorOptions);
    readonly window: Window & typeof globalThis;
  }
}
