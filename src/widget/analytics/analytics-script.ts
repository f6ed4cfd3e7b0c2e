// Inline shell script: publishes the analytics library `globalLog`. Nothing is sent yet.
import settings from 'components/common/settings';
import { createGlobalLog } from './global-log';

window.globalLog = createGlobalLog(window, settings.analytics);
