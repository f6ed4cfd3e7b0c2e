import path from 'node:path';

const here = import.meta.dirname;

/** The shell's head script; it defines `setupHostBridge`. */
export const headScriptFile = path.join(here, 'head-script.ts');

/**
 * The analytics widget `widget/analytics/analytics`, in the shell's order after the
 * configuration script: navigation, analytics library, first and second outside tag.
 */
export const widgetScriptFiles: string[] = [
  'navigation-script.ts',
  'analytics-script.ts',
  'data-collector-script.ts',
  'second-tag-script.ts',
].map((file) => path.join(here, '../widget/analytics', file));
