import Vue from 'vue';
import { Page } from 'components/wk/src/index';

new Vue({ el: '#J-app', components: { page: Page } });

// The view mounts inside the container, which keeps its cloak marker: drop it so the page shows.
document.getElementById('container')?.removeAttribute('v-cloak');
