import './quiet-framework';
import { expectLibraryNameWarnings } from '../src/static/c_/wk/test-kit/vue-warnings';
import { refuseNetwork } from './refuse-network';

expectLibraryNameWarnings();
refuseNetwork();
