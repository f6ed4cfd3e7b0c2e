// The shell's head script: runs before any style sheet or module of the page.
// It defines the page-wide bridge set-up function `setupHostBridge`.
import { setupHostBridge } from './bridge';

window.setupHostBridge = setupHostBridge;
