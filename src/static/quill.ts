// The first script of every page: publishes the page-wide `define` and `require`.
import { createLoader } from './quill/loader';

Object.assign(globalThis, createLoader(globalThis));
