/*
 * Starts the web app: creates it on the runtime's root component, adds Pinia, then the globals,
 * and hands it to startApp with the page loaders and the mount point.
 */
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import RuntimeRoot from '@/runtime/app/RuntimeRoot.vue'
import { startApp } from '@/runtime/app/app'
import { pageLoaders } from '@/runtime/app/page-loaders'
import '@/styles/theme.css'
import '@/runtime/app/base.css'
import '@/styles/animations.css'
import { appConfig } from './app.config'
import { App } from './App'
import { installGlobals } from './globals'

const app = createApp(RuntimeRoot)
app.use(createPinia())
installGlobals(app)
void startApp({ config: appConfig, loaders: pageLoaders, app, hooks: App, mountOn: '#app' })
