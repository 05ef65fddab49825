/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { VitePWA } from 'vite-plugin-pwa';

// Vant components are resolved on demand, so the bundle carries only what the screens use.
export default defineConfig(({ command }) => ({
  // The component types are kept from dev and test runs; a build would write a partial list.
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: command === 'build' ? false : 'components.d.ts' }),
    // A browser keeps the build's own files (scripts, styles, pictures), so pages opened later still
    // load without a connection. Nothing else is cached: the server's data and the agreement pages
    // always come from the network. A new build waits until no window of the old one is open.
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,png,jpg,svg,webp}'],
        // The app has no addresses of its own beyond its start page.
        navigateFallback: null,
        // A module fetched again after a failure carries "retry" (src/get/lazyPage.ts); it is the same file.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  // Pictures stay files of their own, fetched by the screens that show them, not base64 in the script.
  build: { assetsInlineLimit: 0 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'e2e/support/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Tests skip stylesheets, but src/ui/theme.ts reads the brand colours from this one's text.
    css: { include: [/theme\.css/] },
    // Vant's modules import their own CSS, so they go through Vite rather than Node.
    server: { deps: { inline: ['vant'] } },
  },
}));
