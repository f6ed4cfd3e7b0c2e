/*
 * Splits the tests into three Vitest projects by folder and environment, all using one alias list.
 * The first matching alias wins, so the exact settings id has to stand before the general
 * components pattern, which would otherwise send it to src/static/c_/common/settings.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Resolves against this config's own folder, whatever the working directory is.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Module ids resolve the way the packager resolves them.
const alias = [
  { find: /^vue$/, replacement: here('./node_modules/vue/dist/vue.common.dev.js') },
  { find: /^components\/common\/settings$/, replacement: here('./src/settings/development.ts') },
  { find: /^components\/(.*)$/, replacement: here('./src/static/c_/') + '$1' },
  { find: /^static\/(.*)$/, replacement: here('./src/static/') + '$1' },
];

/**
 * Inline projects do not inherit the root options by themselves, so each one repeats the alias
 * list.
 */
export default defineConfig({
  resolve: { alias },
  test: {
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.ts'],
          setupFiles: ['test/unit-setup.ts'],
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'node',
          environment: 'node',
          include: ['tools/**/*.test.ts', 'dev/**/*.test.ts', 'bench/**/*.test.ts'],
          setupFiles: ['test/node-setup.ts'],
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'browser',
          environment: 'node',
          include: ['test/browser/**/*.test.ts'],
          globalSetup: ['test/browser/global-setup.ts'],
          testTimeout: 30000,
          hookTimeout: 60000,
          fileParallelism: false,
        },
      },
    ],
  },
});
