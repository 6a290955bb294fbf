/*
 * Starts a one-page app without address bar handling and checks when the App hooks and the page's
 * own hide and show events fire. A hidden browser tab and a phone cover both send the app to the
 * background, and `events` records the order.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import RuntimeRoot from './RuntimeRoot.vue'
import { coverApp, startApp } from './app'
import { events, loggingPage, settle, testConfig } from '../../../test/runtime'

/**
 * Changing the property fires nothing by itself, so the event is dispatched by hand.
 * `configurable` lets the next call define it again.
 */
function tabShown(visible: boolean) {
  Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('the app covered by the phone (a payment app)', () => {
  afterEach(() => tabShown(true))

  it('goes to the background once, whatever else hides it, and comes back when nothing covers it', async () => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(RuntimeRoot)
    app.use(createPinia())
    await startApp({
      config: testConfig(['pages/a/a'], []),
      loaders: { 'pages/a/a': () => Promise.resolve({ default: loggingPage('a') }) },
      app,
      hooks: { onShow: () => events.push('App Show'), onHide: () => events.push('App Hide') },
      mountOn: host,
      history: false,
    })
    await settle()
    // Drops the events of the start itself.
    events.length = 0

    const uncover = coverApp()
    expect(events).toEqual(['App Hide', 'a:hide'])
    // the browser's tab hidden and shown again under the sheet: still in the background
    tabShown(false)
    tabShown(true)
    expect(events).toEqual(['App Hide', 'a:hide'])
    tabShown(false)
    // The tab is hidden, so lifting the cover changes nothing yet. The second call must not count
    // again: at -1 covers the app could not return to the foreground.
    uncover()
    uncover()
    expect(events).toEqual(['App Hide', 'a:hide'])
    tabShown(true)
    expect(events).toEqual(['App Hide', 'a:hide', 'App Show', 'a:show'])
    app.unmount()
    host.remove()
  })
})
