// Inline shell script: publishes `globalJump` and `globallogSend`.
import { createNavigation } from './navigation';

const { globalJump, globallogSend } = createNavigation(window);
window.globalJump = globalJump;
window.globallogSend = globallogSend;
