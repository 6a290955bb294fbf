import type { AddressBar } from './address-bar'

/** an address bar without a browser, for tests: its entries, and the pupil's back and typing */
export function memoryAddressBar(start = '#/') {
  const entries: { state: string | undefined; hash: string }[] = [{ state: undefined, hash: start }]
  let at = 0
  const listeners: ((state: string | undefined) => void)[] = []
  const add = (state: string | undefined, hash: string) => {
    entries.splice(at + 1, entries.length, { state, hash })
    at++
  }
  const pop = () => {
    for (const fn of listeners) fn(entries[at]!.state)
  }
  const bar = {
    get hash() {
      return entries[at]!.hash
    },
    push(state: string, address: string) {
      add(state, address)
    },
    replace(state: string, address: string) {
      entries[at] = { state, hash: address }
    },
    onPop(fn: (state: string | undefined) => void) {
      listeners.push(fn)
    },
    /** the browser's back */
    back() {
      if (at === 0) return
      at--
      pop()
    },
    /** an address typed into the bar: a new entry without state */
    type(hash: string) {
      add(undefined, hash)
      pop()
    },
    entries: () => entries.map((e) => `${e.state ?? '-'} ${e.hash}`),
  } satisfies AddressBar & Record<string, unknown>
  return bar
}
