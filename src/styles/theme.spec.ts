/*
 * Checks the stylesheet that defines the --ylt- names against the .vue and .css files under the
 * source root. While the module loads, the sheet becomes a name-to-value map and the declarations
 * of the other files become one flat list. The first suite searches that list for literal colours
 * and for names the sheet lacks, and pins chosen values; the second computes contrast ratios from
 * the same map. Since gathering happens before the tests run, CSS that postcss cannot parse fails
 * the whole file, not one case.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

const SRC = join(__dirname, '..')
const SHEET = 'styles/theme.css'
const sheet = readFileSync(join(SRC, SHEET), 'utf8')
/**
 * A declaration is picked up only when a semicolon ends it. When a name is declared twice, the
 * later value replaces the earlier one in the map.
 */
const tokens = new Map([...sheet.matchAll(/(--ylt-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1] ?? '', (m[2] ?? '').trim()]))

/**
 * A colour function counts only when its first argument starts with a digit or a dot: rgba(0, 0,
 * 0, .5) matches, rgba(var(--x), .5) does not. Without the g flag, test() carries no position from
 * one value to the next.
 */
const COLOUR = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\(\s*[\d.]|\b(white|black|red|green|blue|gray|grey|orange|yellow|pink|purple|silver|gold|navy)\b/i

function styleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return styleFiles(p)
    return /\.(vue|css)$/.test(e.name) ? [p] : []
  })
}

/**
 * A .css file is one block. A .vue file gives one text per style element, the lazy match keeping
 * neighbouring elements apart, and an empty list when it has none.
 */
function styleBlocks(text: string, file: string): string[] {
  if (file.endsWith('.css')) return [text]
  return [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '')
}

/**
 * Backslashes become slashes so that the comparison with SHEET also works on Windows paths.
 */
const files = styleFiles(SRC).map((p) => relative(SRC, p).split('\\').join('/')).filter((f) => f !== SHEET)
const declarations = files.flatMap((file) =>
  styleBlocks(readFileSync(join(SRC, file), 'utf8'), file).flatMap((css) => {
    const found: { file: string; selector: string; prop: string; value: string }[] = []
    postcss.parse(css).walkDecls((d) => {
      const parent = d.parent as { selector?: string } | undefined
      found.push({ file, selector: parent?.selector ?? '', prop: d.prop, value: d.value })
    })
    return found
  }),
)

describe('the colour sheet', () => {
  it('is the only place where styles write a colour', () => {
    const literals = declarations
      // picture data in url() draws with its own colours; names of the sheet may hold colour words
      .filter((d) => COLOUR.test(d.value.replace(/url\([^)]*\)|--ylt-[a-z0-9-]+/g, '')))
      .map((d) => `${d.file} ${d.selector} { ${d.prop}: ${d.value} }`)
    expect(literals).toEqual([])
  })

  it('defines every name that styles use', () => {
    const used = new Set(declarations.flatMap((d) => [...d.value.matchAll(/var\((--ylt-[a-z0-9-]+)/g)].map((m) => m[1] ?? '')))
    // Values inside the sheet may refer to other names of the sheet, so those references must
    // resolve too.
    for (const value of tokens.values()) for (const m of value.matchAll(/var\((--ylt-[a-z0-9-]+)/g)) used.add(m[1] ?? '')
    expect([...used].filter((name) => !tokens.has(name))).toEqual([])
  })

  it('keeps the colours that the design names', () => {
    const named: Record<string, string> = {
      '--ylt-blue': '#5abffe', '--ylt-white': '#fff', '--ylt-tab-text': '#7a7e83', '--ylt-tab-active': '#e62129',
      '--ylt-login-blue': '#5dc2fd', '--ylt-loader-blue': '#007aff', '--ylt-hint-grey': '#999', '--ylt-right': '#11cf36',
      '--ylt-wrong': '#f00', '--ylt-ink': '#333', '--ylt-wrong-book': '#fe8676', '--ylt-counter-pink': '#e83394',
      '--ylt-answer-green': '#2fd24d', '--ylt-panel-grey': '#f3f3f3', '--ylt-analysis-link': '#f6c777',
      '--ylt-page-grey': '#efefef', '--ylt-lesson-blue': '#8fc9ff', '--ylt-lesson-pink': '#ff9b9b',
      '--ylt-share-pink': '#ff7cb7', '--ylt-period-red': '#eb6662', '--ylt-medal-tag': '#f17c77',
      '--ylt-board-blue': '#5a81ff', '--ylt-badge-pink': '#ed4994', '--ylt-heart-off': '#676767',
      '--ylt-heart-red': '#ff7272', '--ylt-hot': '#fd8475', '--ylt-confirm-yellow': '#ffcf62',
      '--ylt-record-red': '#fe3b54', '--ylt-publish-red': '#ff5c5c', '--ylt-placeholder-red': '#f76260',
      '--ylt-teacher-blue': '#178ae6', '--ylt-upload-red': '#fa6868',
    }
    // Values are compared as text, so writing #ffffff for #fff fails although the colour is the
    // same. A name gone from the sheet reads as undefined and fails as well.
    expect(Object.fromEntries(Object.keys(named).map((k) => [k, tokens.get(k)]))).toEqual(named)
  })
})

// WCAG 2 relative luminance and contrast ratio
function luminance(hex: string): number {
  // Short hex is doubled digit by digit, #999 becoming 999999. The tokens compared below must
  // therefore be hex: a var() value ends in NaN, which fails the assertion.
  const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1)
  const channel = (i: number) => {
    const c = parseInt(h.slice(i, i + 2), 16) / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4)
}
const contrast = (a: string, b: string) => {
  // The lighter colour goes on top whatever the argument order, so black and white give 1.05 /
  // 0.05 = 21 either way.
  const [x, y] = [luminance(a), luminance(b)]
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05)
}

describe('text colours of the sheet', () => {
  // each ink on the light grounds it is written on, and under the white text it carries
  const cases: [ink: string, grounds: string[]][] = [
    ['--ylt-ink', ['--ylt-white', '--ylt-panel-grey']],
    ['--ylt-ink-muted', ['--ylt-white', '--ylt-panel-grey', '--ylt-grey-97-2']],
    ['--ylt-ink-slate', ['--ylt-white', '--ylt-grey-96']],
    ['--ylt-ink-blue', ['--ylt-white', '--ylt-slate-96-2', '--ylt-grey-98-3']],
    ['--ylt-ink-indigo', ['--ylt-white', '--ylt-slate-96']],
    ['--ylt-ink-orange', ['--ylt-white', '--ylt-orange-94', '--ylt-orange-97']],
    ['--ylt-ink-amber', ['--ylt-white', '--ylt-yellow-98', '--ylt-yellow-96']],
    ['--ylt-ink-red', ['--ylt-white']],
    ['--ylt-ink-pink', ['--ylt-white']],
    ['--ylt-ink-green', ['--ylt-white', '--ylt-green-96', '--ylt-panel-grey']],
  ]
  it.each(cases)('%s reads at 4.5:1 or more', (ink, grounds) => {
    for (const ground of grounds) {
      // The ground's name is passed as the message, so a failure tells which pairing of the ink
      // fell short.
      expect(contrast(tokens.get(ink)!, tokens.get(ground)!), ground).toBeGreaterThanOrEqual(4.5)
    }
  })
})
