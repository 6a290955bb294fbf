/*
 * Runs the real sanitizeHtml inside a Chromium page and checks what is left of the markup fed to
 * it. Before each test, ready imports the module from the dev server and parks the function on
 * window; clean then calls it there and returns the output both as a string and as tags,
 * attributes and text. A page load after that setup would lose the parked function. The tables
 * become one test per row, so a new case is a new row.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { HARNESS_PORT } from '../playwright.config'

// The sanitiser of the rich-text view, run in Chromium itself (the harness dev server serves the source).
test.use({ baseURL: `http://127.0.0.1:${HARNESS_PORT}/` })

const MODULE = '/@fs' + fileURLToPath(new URL('../src/runtime/ui/rich-text.ts', import.meta.url))

/**
 * html is the string as the sanitiser returned it; the other three are read from that string
 * parsed once more. An attribute is written as tag[name=value], so a link to tel:1 gives
 * a[href=tel:1].
 */
interface Cleaned {
  html: string
  tags: string[]
  attrs: string[]
  text: string
}

async function ready(page: Page) {
  await page.goto('/')
  // the first import may make the dev server bundle the library and reload the page; try until it holds
  await expect.poll(async () => {
    try {
      // The await matters: a reload in mid-import rejects this call, and with a bare return the
      // rejection would pass the catch and end the poll instead of counting as one failed try.
      return await page.evaluate(async (m) => {
        const mod = (await import(/* @vite-ignore */ m)) as { sanitizeHtml: (h: string) => string }
        ;(window as unknown as { __clean: typeof mod.sanitizeHtml }).__clean = mod.sanitizeHtml
        // A function cannot be sent back from evaluate, so it stays on window and only this flag
        // returns.
        return true
      }, MODULE)
    } catch {
      return false
    }
  }, { timeout: 20_000 }).toBe(true)
}

function clean(page: Page, html: string): Promise<Cleaned> {
  return page.evaluate((dirty) => {
    const out = (window as unknown as { __clean: (h: string) => string }).__clean(dirty)
    const box = document.createElement('div')
    box.innerHTML = out
    // Only descendants are listed, so the wrapping div never shows up in tags or attrs.
    const all = [...box.querySelectorAll('*')]
    return {
      html: out,
      tags: all.map((n) => n.tagName.toLowerCase()),
      attrs: all.flatMap((n) => [...n.attributes].map((a) => `${n.tagName.toLowerCase()}[${a.name}=${a.value}]`)),
      text: box.textContent ?? '',
    }
  }, html)
}

test.beforeEach(async ({ page }) => {
  await ready(page)
})

test('a policy text keeps its markup as it came', async ({ page }) => {
  // The whole string is compared, attribute order included. The tbody is written out because an
  // HTML parser would add a missing one.
  const html = '<h2>隐私政策</h2><p>我们<strong>重视</strong>您的<em>隐私</em>。</p><ul><li>一</li><li>二</li></ul>' +
    '<table><tbody><tr><td colspan="2">表</td></tr></tbody></table><p><img src="https://x.cn/a.png" alt="图"></p>'
  expect((await clean(page, html)).html).toBe(html)
})

/**
 * Each row holds the test name, the input and the text that must remain. Script and style content
 * goes with its element, while the form row keeps the words of its fields: 请, 登录, t and 1 join to
 * 请登录t1.
 */
const REMOVED: [string, string, string][] = [
  ['a script element', '<p>甲</p><script>window.__hit=1</script>', '甲'],
  ['a script inside svg', '<svg><script>window.__hit=1</script><circle r="5"/></svg>乙', '乙'],
  ['an iframe', '<iframe src="https://evil.cn"></iframe>丙', '丙'],
  ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">丁', '丁'],
  ['a form with its fields', '<form action="https://evil.cn">请<input name="pw"><button>登录</button><textarea>t</textarea><select><option>1</option></select></form>', '请登录t1'],
  ['a style sheet', '<style>.rt-page{display:none}</style>戊', '戊'],
  ['link and meta', '<link rel="stylesheet" href="https://evil.cn/a.css"><meta http-equiv="refresh" content="0;url=https://evil.cn">己', '己'],
  ['a base element', '<base href="https://evil.cn/">庚', '庚'],
  ['math markup', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>辛', '辛'],
  ['a template', '<template><img src=x onerror=alert(1)></template>壬', '壬'],
  ['video and audio', '<video src="a.mp4" autoplay></video><audio src="a.mp3" autoplay></audio>癸', '癸'],
  ['a noscript trick', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', ''],
]

for (const [what, html, text] of REMOVED) {
  test(`removes ${what}`, async ({ page }) => {
    const out = await clean(page, html)
    // A p may stay, since the first row wraps its text in one; any other tag left over is named in
    // the failure.
    expect(out.tags.filter((t) => !['p'].includes(t))).toEqual([])
    expect(out.text).toBe(text)
  })
}

const HANDLERS: [string, string][] = [
  ['onerror on a picture', '<img src="x.png" onerror="window.__hit=1">'],
  ['onclick on a paragraph', '<p onclick="window.__hit=1">点我</p>'],
  ['a handler in upper case', '<a href="https://x.cn" ONMOUSEOVER="window.__hit=1">x</a>'],
  ['onload on a body', '<body onload="window.__hit=1"><p>x</p></body>'],
  ['an unquoted handler with focus', '<div onfocus=alert(1) tabindex=0 autofocus>x</div>'],
  ['class, id, data and aria', '<p class="m-loader van-overlay" id="app" data-page="pages/user/login" aria-hidden="true">x</p>'],
]

for (const [what, html] of HANDLERS) {
  test(`drops ${what}`, async ({ page }) => {
    const out = await clean(page, html)
    // The pattern looks at the name right after the bracket, so a[href=…] passes and p[onclick=…]
    // is caught. Parsing lower-cases attribute names, which covers the row in capitals.
    expect(out.attrs.filter((a) => /\[(on|class|id|data-|aria-|tabindex|autofocus)/.test(a))).toEqual([])
    // The output also goes into the live document and gets a click on each node, so a handler that
    // survived would set __hit.
    await page.evaluate((h) => {
      const box = document.createElement('div')
      box.innerHTML = h
      document.body.appendChild(box)
      box.querySelectorAll('*').forEach((n) => n.dispatchEvent(new Event('click')))
    }, out.html)
    // A picture reports its load error later, so the flag is read after a pause; read at once it
    // would be unset either way.
    await page.waitForTimeout(100)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })
}

/**
 * Entities are resolved when the attribute is parsed: JaVa&#x53;cript&colon; reads as JaVaScript:
 * there.
 */
const DEAD_LINKS: [string, string][] = [
  ['javascript:', 'javascript:alert(1)'],
  ['javascript: with entities and case', 'JaVa&#x53;cript&colon;alert(1)'],
  ['javascript: behind a tab', ' \tjavascript:alert(1)'],
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['data: html', 'data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;'],
  ['an address inside the app', '#/pages/my/index'],
  ['a server path', '/api/user/delUser'],
  ["the app's own address", `http://127.0.0.1:${HARNESS_PORT}/#/pages/my/index?id=1`],
  ["the app's own address in capitals", `HTTP://127.0.0.1:${HARNESS_PORT}/#/pages/user/login`],
  ["the app's own address behind a space", ` http://127.0.0.1:${HARNESS_PORT}/api/user/delUser`],
]

for (const [what, href] of DEAD_LINKS) {
  test(`a link to ${what} opens nothing`, async ({ page }) => {
    const out = await clean(page, `<a href="${href}">x</a>`)
    // No attribute at all may be left, so target and rel must be missing along with href; the link
    // text stays.
    expect(out.attrs).toEqual([])
    expect(out.text).toBe('x')
  })
}

for (const href of ['https://www.example.cn/terms', 'http://x.cn/a?b=1', 'mailto:help@x.cn', 'tel:4001234567']) {
  test(`a link to ${href} opens outside the app, without a hold on it`, async ({ page }) => {
    const out = await clean(page, `<a href="${href}" target="_self" rel="opener">x</a>`)
    // The _self and opener given in the input must be replaced, and the order of the three
    // attributes counts.
    expect(out.attrs).toEqual([`a[href=${href}]`, 'a[target=_blank]', 'a[rel=noopener noreferrer nofollow]'])
  })
}

/**
 * The last column is the src expected in the output, or null where the src must be gone.
 */
const PICTURES: [string, string, string | null][] = [
  ['a script data picture', 'data:text/html;base64,PHNjcmlwdD4=', null],
  ['an svg data picture', 'data:image/svg+xml,<svg onload=alert(1)>', null],
  ['a javascript picture', 'javascript:alert(1)', null],
  ['a png data picture', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ['a server picture', '/uploads/a.jpg', '/uploads/a.jpg'],
]

for (const [what, src, kept] of PICTURES) {
  test(`${what} keeps ${kept === null ? 'no' : 'its'} address`, async ({ page }) => {
    const out = await clean(page, `<img src="${src}">`)
    expect(out.attrs.filter((a) => a.startsWith('img[src='))).toEqual(kept === null ? [] : [`img[src=${kept}]`])
  })
}

test('inline styles keep the text ones only', async ({ page }) => {
  const out = await clean(page, '<p style="position:fixed;inset:0;z-index:99999;color:#333;background:url(https://evil.cn/x.png);text-indent:2em">x</p>')
  // Compared as text: one space after each colon and the colour still as #333, where the browser's
  // own style object would give rgb(51, 51, 51).
  expect(out.attrs).toEqual(['p[style=color: #333; text-indent: 2em]'])
})
