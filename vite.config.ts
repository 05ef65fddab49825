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
    // A browser keeps the build's own files through the service worker of src/platform/serviceWorker/sw.ts.
    VitePWA({
      strategies: 'injectManifest',
      // Absolute, so that a build of another root (the benchmarks' fixtures) finds it too.
      srcDir: fileURLToPath(new URL('./src/platform/serviceWorker', import.meta.url)),
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: { globPatterns: ['**/*.{html,js,css,png,jpg,svg,webp}'], rollupFormat: 'iife' },
      // The worker's own build reports only problems; the app's build prints the figures.
      integration: { configureCustomSWViteBuild: (config) => void (config.logLevel = 'warn') },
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
