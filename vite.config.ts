import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { existsSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { rpxPostcss } from './scripts/rpx-postcss.ts'
import { ownFontsPostcss } from './scripts/own-fonts-postcss.ts'
import { preloadEntryPage } from './scripts/preload-entry-page.ts'

// Runtime services the pages take from its index, named by file: a file that is moved or renamed
// stops the build here instead of quietly landing on the first page.
const sideEffectFree = [
  'src/runtime/ui/rich-text.ts',
  'src/runtime/ui/RichText.vue',
  'src/runtime/recorder/recorder.ts',
  'src/runtime/media/audio.ts',
  'src/runtime/media/video.ts',
  'src/runtime/payment/payment.ts',
  'src/runtime/share/share.ts',
  'src/runtime/viewer/viewer.ts',
  'src/runtime/files/saved-files.ts',
].map((file) => {
  const path = fileURLToPath(new URL(file, import.meta.url))
  if (!existsSync(path)) throw new Error(`vite.config.ts: ${file} is not there; its entry in sideEffectFree must follow it`)
  return path.replace(/\\/g, '/')
})
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export default defineConfig({
  base: './',
  plugins: [
    // no component of ours or of Vant's is written with the Options API
    vue({ features: { optionsAPI: false } }),
    Components({ dts: false, dirs: [], resolvers: [VantResolver()] }),
    preloadEntryPage('src/pages/user/login.vue'),
    // .br and .gz beside every text file, for servers that send them as they are
    compression({ algorithms: ['brotliCompress', 'gzip'], include: /\.(html|css|js|mjs|json|svg|txt)$/, skipIfLargerOrEqual: false }),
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
          ...sideEffectFree.map((file) => ({ test: new RegExp(`^${escapeRegExp(file)}$`), sideEffects: false })),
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
