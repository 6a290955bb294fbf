/*
 * Starts the harness config as a running app in the browser, loading its pages through the glob
 * under ./pages and printing app life-cycle hooks to the console.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import RuntimeRoot from '@/runtime/app/RuntimeRoot.vue'
import { startApp } from '@/runtime/app/app'
import '@/runtime/app/base.css'
import { harnessConfig } from './config'

const app = createApp(RuntimeRoot)
app.use(createPinia())
void startApp({
  config: harnessConfig,
  loaders: import.meta.glob('./pages/**/*.vue'),
  app,
  hooks: { onLaunch: () => console.log('App Launch'), onShow: () => console.log('App Show'), onHide: () => console.log('App Hide') },
  mountOn: '#app',
})
