import { defineComponent, h } from 'vue';

// A page module that a test imports by its file address, as a browser imports a built chunk.
export default defineComponent({ name: 'FixturePage', render: () => h('p', 'fixture page') });
