import { createRequire } from 'node:module';
import Vue from 'vue';

// The framework's development build greets a browser's console with two banners (its devtools extension,
// its development mode) a moment after it loads; a test run prints neither. `@vue/test-utils` requires
// the package's own entry, a second copy of the framework beside the full build that `vue` names here.
for (const framework of [Vue, createRequire(import.meta.url)('vue') as typeof Vue]) {
  framework.config.productionTip = false;
  framework.config.devtools = false;
}
