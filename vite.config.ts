import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { preloadEntryPage } from './scripts/preload-entry-page.ts'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    preloadEntryPage('src/pages/user/login.vue'),
    // .br and .gz beside every text file, for servers that send them as they are
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|css|js|mjs|json|svg|txt)$/, skipIfLargerOrEqual: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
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
