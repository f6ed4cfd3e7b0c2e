/*
 * Readies a unit test file: quiets the framework, blocks network requests, and runs
 * `destroyBoundPages` after each test.
 */
import './quiet-framework';
import { afterEach } from 'vitest';
import { destroyBoundPages } from '../src/static/c_/wk/test-kit/bound';
import { expectLibraryNameWarnings } from '../src/static/c_/wk/test-kit/vue-warnings';
import { refuseNetwork } from './refuse-network';

expectLibraryNameWarnings();
refuseNetwork();
afterEach(destroyBoundPages);
