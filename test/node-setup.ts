// A tool test that runs in jsdom loads the framework in what it takes for a browser.
if (typeof window !== 'undefined') await import('./quiet-framework');

export {};
