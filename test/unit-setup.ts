import './quiet-framework';
import { expectLibraryNameWarnings } from '../src/static/c_/wk/test-kit/vue-warnings';
import { endTimersWithFile } from './end-timers';
import { refuseNetwork } from './refuse-network';

expectLibraryNameWarnings();
refuseNetwork();
endTimersWithFile();
