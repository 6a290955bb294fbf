import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from '../../scripts/rpx-postcss.ts'

// A tiny app of test pages on the real runtime, for the runtime's end-to-end tests.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  // bundled at start: one found while a test runs would make the dev server reload the page under it
  optimizeDeps: {
    include: [
      'vant/es', 'vant/es/popup/style/index', 'vant/es/dialog/function-call', 'vant/es/image-preview/function-call',
      'vant/es/image-preview/style', 'vant/es/pull-refresh', 'vant/es/pull-refresh/style',
    ],
  },
  server: { fs: { allow: [fileURLToPath(new URL('../..', import.meta.url))] } },
})
