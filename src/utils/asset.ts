/**
 * Address of a packaged picture under `static/`, wherever the app is served from:
 * `asset('study/back.png')`, `asset('static/study/back.png')` and `asset('/static/study/back.png')`
 * name the same file. Web, data and blob addresses pass through unchanged.
 */
export function asset(path: string): string {
  if (/^(https?:|data:|blob:)/i.test(path)) return path
  const rel = path.replace(/^\/+/, '')
  return import.meta.env.BASE_URL + (rel.startsWith('static/') ? rel : 'static/' + rel)
}

/**
 * A picture address as given: a packaged `/static/…` one goes through asset() (the app need not be
 * served from the root), any other stays as it is.
 */
export function resolveAsset(address: string): string {
  return address.startsWith('/static/') ? asset(address) : address
}
