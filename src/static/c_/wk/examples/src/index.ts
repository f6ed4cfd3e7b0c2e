import Vue from 'vue';
import VueRouter from 'vue-router';
import 'components/wk/rem';
import { routes } from './routes';
import { transitionFor } from './transition';

Vue.use(VueRouter);

const router = new VueRouter({ mode: 'hash', routes });

new Vue({
  el: '#app',
  router,
  data: { transitionName: 'fade' },
  watch: {
    // A user watcher runs before the render, so the name is in place for this very change.
    $route(to: { path: string }, from: { path: string }) {
      this.transitionName = transitionFor(to.path, from.path);
    },
  },
});
