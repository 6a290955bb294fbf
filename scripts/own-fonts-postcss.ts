import type { Plugin } from 'postcss'

// @font-face sources on other hosts go: the app's CSP loads fonts from itself (and data:) only, and
// a library's CDN fallback (Vant's icon font names one) would be a blocked load on every page.
const SOURCE = /(?:url|local)\((?:"[^"]*"|'[^']*'|[^)]*)\)(?:\s*format\([^)]*\))?(?:\s*tech\([^)]*\))?/g
const OTHER_HOST = /^url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i

export function ownFontSources(src: string): string {
  const sources = src.match(SOURCE) ?? []
  const kept = sources.filter((s) => !OTHER_HOST.test(s) || /^url\(\s*["']?data:/i.test(s))
  return kept.length === sources.length ? src : kept.join(', ')
}

export function ownFontsPostcss(): Plugin {
  return {
    postcssPlugin: 'own-fonts',
    AtRule: {
      'font-face'(rule) {
        rule.walkDecls('src', (decl) => {
          const value = ownFontSources(decl.value)
          if (value) decl.value = value
          else decl.remove()
        })
      },
    },
  }
}
ownFontsPostcss.postcss = true
