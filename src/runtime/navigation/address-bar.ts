// The browser address shows the top page ("#/pages/...?...") and the browser's back is the phone's
// back key. The sync runs on a small history interface: the browser's, or an in-memory one in tests.
import { closeTopLayer } from './layers'
import { navigateBack, reLaunch, switchTab } from './navigate'
import { onStackChange, topPage } from './stack'
import { isTabPath, pageRow } from './url'

/** what the sync needs of the browser's history */
export interface AddressBar {
  /** the address shown, "#/pages/a/b?x=1" */
  readonly hash: string
  push(state: string, address: string): void
  replace(state: string, address: string): void
  /** an entry came back (back, forward) or an address was typed: its state, undefined for a typed one */
  onPop(fn: (state: string | undefined) => void): void
}

export function browserAddressBar(): AddressBar {
  return {
    get hash() {
      return location.hash
    },
    push: (state, address) => history.pushState({ ylt: state }, '', address),
    replace: (state, address) => history.replaceState({ ylt: state }, '', address),
    onPop: (fn) => window.addEventListener('popstate', (e) => fn((e.state as { ylt?: string } | null)?.ylt)),
  }
}

function addressOf(): string {
  const p = topPage()
  return p ? `#/${p.path}${p.rawQuery ? `?${p.rawQuery}` : ''}` : '#/'
}

/** "#/pages/a/b?x=1" → "pages/a/b?x=1" when it names a page of the table */
export function pageFromAddress(hash: string): string | undefined {
  let h = hash.replace(/^#\/?/, '')
  try {
    h = decodeURI(h)
  } catch {
    /* keep as typed */
  }
  const path = h.split('?')[0] ?? ''
  return path && pageRow(path) ? h : undefined
}

function sameAddress(a: string, b: string): boolean {
  const norm = (x: string) => {
    try {
      return decodeURI(x)
    } catch {
      return x
    }
  }
  return norm(a) === norm(b)
}

/** starts the app on a page named by an address: a tab page by a switch, any other by a restart */
export async function openAddress(url: string): Promise<boolean> {
  const path = url.split('?')[0] ?? ''
  return isTabPath(path) ? switchTab('/' + path) : reLaunch('/' + url)
}

/** the phone's back key: the top layer closes first; with none open, one page back */
function backKey() {
  if (!closeTopLayer()) navigateBack(1)
}

// The browser keeps two entries: a guard below the current one. Going back onto
// the guard is "back 1" in the app; the current entry is then pushed again.
export function syncAddressBar(bar: AddressBar) {
  bar.replace('guard', addressOf())
  bar.push('top', addressOf())
  onStackChange(() => bar.replace('top', addressOf()))
  bar.onPop((state) => {
    if (state === 'guard') {
      // re-arm first, so the address of the revealed page lands on the new top entry
      bar.push('top', addressOf())
      backKey()
      return
    }
    if (state === 'top') {
      // back onto an entry left by a typed address: one page back, and the bar follows the app
      if (sameAddress(bar.hash, addressOf()) === false) {
        backKey()
        bar.replace('top', addressOf())
      }
      return
    }
    // an address typed into the bar: start on that page; the bar keeps it until the page is open
    const target = pageFromAddress(bar.hash)
    if (!target) {
      bar.replace('top', addressOf())
      return
    }
    void openAddress(target).then((ok) => {
      if (!ok) bar.replace('top', addressOf())
    })
  })
}
