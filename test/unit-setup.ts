import { expectLibraryNameWarnings } from '../src/static/c_/wk/test-kit/vue-warnings';

expectLibraryNameWarnings();
