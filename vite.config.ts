import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { ownFontsPostcss } from './scripts/own-fonts-postcss.ts'
import { preloadEntryPage } from './scripts/preload-entry-page.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    preloadEntryPage('src/pages/user/login.vue'),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss(), ownFontsPostcss()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // Services the pages take from the runtime's index, and what they pull in: declared free of
      // side effects, they travel with the pages that use them instead of weighing on the first page.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]dompurify[\\/]/, sideEffects: false },
          { test: /[\\/]src[\\/]runtime[\\/](richtext\.ts|recorder\.ts|audio\.ts|video\.ts|payment\.ts|RichText\.vue)$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.spec.ts', 'test/**/*.spec.ts', 'demo-server/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    setupFiles: ['test/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: [/vant/] } },
  },
})
