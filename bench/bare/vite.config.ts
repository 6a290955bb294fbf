// Same toolchain and build options as the app, so the two builds compare like with like.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { compression } from 'vite-plugin-compression2'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), compression({ algorithms: ['brotliCompress', 'gzip'], skipIfLargerOrEqual: false })],
  build: { target: 'es2020' },
})
