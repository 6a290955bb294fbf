// Page addresses: the page table they are checked against, their queries, and how a relative one
// resolves against the page that asks.
import type { AppConfig, Query } from '../types'

let config: AppConfig | undefined

export function setPageTable(cfg: AppConfig) {
  config = cfg
}

export function pageTable(): AppConfig {
  if (!config) throw new Error('runtime: navigation used before configureNavigation')
  return config
}

export function isTabPath(path: string): boolean {
  return pageTable().tabBar.list.some((t) => t.page === path)
}

export function pageRow(path: string) {
  return pageTable().pages.find((p) => p.path === path)
}

/** splits "a=1&b=x=y" at "&", each pair at its first "="; nothing is decoded */
export function parseQuery(raw: string): Query {
  const q: Query = {}
  for (const pair of raw.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    if (i < 0) q[pair] = ''
    else q[pair.slice(0, i)] = pair.slice(i + 1)
  }
  return q
}

/** resolves a page address against the folder of `from` ("pages/user/login") */
export function resolveUrl(url: string, from: string | undefined): { path: string; rawQuery: string } {
  const qi = url.indexOf('?')
  const target = qi < 0 ? url : url.slice(0, qi)
  const rawQuery = qi < 0 ? '' : url.slice(qi + 1)
  let parts: string[]
  if (target.startsWith('/') || !from) {
    parts = []
  } else {
    parts = from.split('/').slice(0, -1)
  }
  for (const seg of target.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  let path = parts.join('/')
  // a bare "pages/..." written without the leading slash still means the absolute page
  if (!pageRow(path) && target.startsWith('pages/') && pageRow(target)) path = target
  return { path, rawQuery }
}
