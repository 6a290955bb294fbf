// Finds the page addresses written in the app's sources: what is handed to TO, to the runtime's
// navigation, to a tile's tap or to preloadPages, and address-like texts anywhere else.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

export interface Address {
  /** the file, relative to src/ */
  file: string
  line: number
  /** as written (the text before any `+` or `${`) */
  written: string
}

const NAV = ['TO', 'navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
// each kind of quote on its own: a template's "…" attribute holds '…' texts
const LITERALS = [/'((?:[^'\\\n]|\\.)*)'/g, /"((?:[^"\\\n]|\\.)*)"/g, /`((?:[^`\\$]|\\.|\$(?!\{))*)(?:`|\$\{)/g]
// "../study/answer", "./guide", "/pages/user/login", "pages/my/task"
const PATH_LIKE = /^(?:\.{1,2}\/|\/?pages\/)[A-Za-z][\w-]*(?:\/[A-Za-z][\w-]*)*(?:\?.*)?$/
// "answer?id=", "detail?wid=3"
const QUERY_LIKE = /^[A-Za-z][\w-]*\?[A-Za-z_]\w*=/
const BARE = /^[A-Za-z][\w-]*(?:\?.*)?$/

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, (m) => m.replace(/[^\n]/g, ' ')).replace(/(^|[\s;{}])\/\/.*$/gm, '$1')
}

function stripImports(text: string): string {
  return text
    .replace(/\bfrom\s*(['"])[^'"\n]*\1/g, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/^\s*import\s*(['"])[^'"\n]*\1/gm, (m) => m.replace(/[^\n]/g, ' '))
    .replace(/\bimport\(\s*(['"`])[^'"`\n]*\1\s*\)/g, (m) => m.replace(/[^\n]/g, ' '))
}

/** the functions of this file that hand their one text argument on to a navigation */
function wrappers(text: string): string[] {
  const names: string[] = []
  const arrow = /\b(?:const|let)\s+(\w+)\s*=\s*\(\s*\w+\s*(?::\s*string\s*)?\)\s*=>\s*(?:void\s+)?(?:\$?store\.)?(\w+)\(/g
  for (const m of text.matchAll(arrow)) if (NAV.includes(m[2]!)) names.push(m[1]!)
  return names
}

/** addresses written in one file's text */
export function addressesIn(file: string, source: string): Address[] {
  let text = file.endsWith('.vue') ? source.replace(/<style[\s\S]*?<\/style>/g, (m) => m.replace(/[^\n]/g, ' ')) : source
  text = stripImports(stripComments(text))
  const calls = [...NAV, ...wrappers(text)].join('|')
  const handed = new RegExp(`(?:\\b(?:${calls})\\(\\s*(?:\\{\\s*url:\\s*)?|\\burl:\\s*|\\btap\\([^,()]*,\\s*)$`)
  const preloads = [...text.matchAll(/\bpreloadPages\(\s*\[([^\]]*)\]/g)].map((m) => [m.index! + m[0].indexOf('['), m.index! + m[0].length])
  const out: Address[] = []
  for (const m of LITERALS.flatMap((re) => [...text.matchAll(re)])) {
    const value = m[1] ?? ''
    const at = m.index!
    if (!value || value.includes('://') || value.includes('*') || /\.[a-z0-9]{2,4}(?:\?|$)/i.test(value.split('?')[0]!)) continue
    const before = text.slice(Math.max(0, at - 80), at)
    const inPreload = preloads.some(([a, b]) => at > a! && at < b!)
    const isAddress =
      PATH_LIKE.test(value) || QUERY_LIKE.test(value) || ((handed.test(before) || inPreload) && BARE.test(value))
    if (!isAddress || value.startsWith('/api')) continue
    out.push({ file, line: text.slice(0, at).split('\n').length, written: value })
  }
  return out
}

/** every address written in the sources under `srcDir`, tests and the runtime itself left out */
export function addressesUnder(srcDir: string): Address[] {
  const out: Address[] = []
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name)
      if (statSync(full).isDirectory()) {
        if (full !== join(srcDir, 'runtime')) walk(full)
        continue
      }
      if (!/\.(ts|vue)$/.test(name) || /\.(spec|d)\.ts$/.test(name)) continue
      const file = relative(srcDir, full).split(sep).join('/')
      if (file === 'app.config.ts') continue
      out.push(...addressesIn(file, readFileSync(full, 'utf8')))
    }
  }
  walk(srcDir)
  return out
}
