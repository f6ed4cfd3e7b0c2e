// The bridge test page's own script: it carries its own copy of the bridge set-up.
import settings from 'components/common/settings';
import { startBridgeTestPage } from './controls';

startBridgeTestPage(settings.bridgeTest);
