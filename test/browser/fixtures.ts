import path from 'node:path';

/** Source tree of the pages and modules that only the browser tests build. */
export const FIXTURE_ROOT = path.join(import.meta.dirname, 'fixtures');
