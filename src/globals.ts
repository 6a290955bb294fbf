/*
 * Puts the store, the utilities and the shared components on a Vue app, and declares the same
 * names to TypeScript so templates can be type-checked. The two halves must be kept in step: the
 * declarations create nothing at run time, and the registrations alone carry no template types.
 */
import type { App as VueApp } from 'vue'
import { useStore, type Store } from '@/store'
import { utils, type Utils } from '@/utils'
import MLoader from '@/components/m-loader.vue'
import MHead from '@/components/m-head.vue'
import MNav from '@/components/m-nav.vue'
import MEmpty from '@/components/m-empty.vue'
import BlackPage from '@/components/black-page.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: Utils
    $store: Store
  }
  interface GlobalComponents {
    'm-loader': typeof MLoader
    'm-head': typeof MHead
    'm-nav': typeof MNav
    'm-empty': typeof MEmpty
    'black-page': typeof BlackPage
  }
}

/** the store, the page utilities and the shared components, reachable from every page */
export function installGlobals(app: VueApp) {
  app.config.globalProperties.$utils = utils
  // main.ts installs Pinia on the app before it calls this.
  app.config.globalProperties.$store = useStore()
  app.component('m-loader', MLoader)
  app.component('m-head', MHead)
  app.component('m-nav', MNav)
  app.component('m-empty', MEmpty)
  app.component('black-page', BlackPage)
}
