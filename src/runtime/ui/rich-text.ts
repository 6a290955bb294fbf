// Server HTML shown inside a page: only text markup, pictures and plain links survive.
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'article', 'header', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'big', 'font',
  'abbr', 'cite', 'q', 'blockquote', 'pre', 'code',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
]

// no class or id: server markup must not pick up the app's own styles or shadow its elements
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'style']

// what a link or picture may point at; anything else (javascript:, data:text/html, vbscript: ...) is dropped
const URI = /^(?:https?:|mailto:|tel:|[^:/?#]*(?:[/?#]|$))/i
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]+$/i

// inline styles an editor writes for text; nothing that positions, sizes boxes or loads anything
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing',
  'white-space', 'word-break', 'vertical-align',
])
const STYLE_VALUE = /^[#\w\s.,%'"()+-]*$/
const STYLE_BAD = /url\s*\(|expression|var\s*\(|attr\s*\(|\\|\/\*/i

/** keeps the allowed declarations of a style attribute; "" when none is left */
export function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    if (!STYLE_PROPS.has(prop) || !value || !STYLE_VALUE.test(value) || STYLE_BAD.test(value)) continue
    if (prop === 'text-indent' && value.startsWith('-')) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
}

function ownOrigin(href: string): boolean {
  try {
    return new URL(href.trim(), window.location.href).origin === window.location.origin
  } catch {
    return false
  }
}

let purifier: DOMPurify | undefined

function instance(): DOMPurify {
  if (purifier) return purifier
  // an instance of our own, so its hooks touch no other user of the library
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const style = cleanStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      if (src.toLowerCase().startsWith('data:') && !IMAGE_DATA.test(src)) el.removeAttribute('src')
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href')
      if (href === null) return
      // a link into the app's own address, relative or absolute, would open any page of the app
      // with any query: it stays text
      if (!/^(?:https?:|mailto:|tel:)/i.test(href.trim()) || ownOrigin(href)) {
        el.removeAttribute('href')
        return
      }
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer nofollow')
    }
  })
  purifier = p
  return p
}

/** the server's HTML with everything that could run, load a frame, take input or cover the app removed */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, CONFIG) as string
}
