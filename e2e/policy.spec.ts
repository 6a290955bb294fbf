/*
 * Opens the privacy policy from the sign-in page, first with the normal text and then with markup
 * made to misbehave. The first two tests check that going back keeps the half-filled form; the
 * last feeds its own HTML to the server and checks which tags, attributes and styles reach the
 * page. The policy text is shared server state, so it is put back after each test, whether that
 * test passed or failed.
 */
import { expect, test, type Page } from '@playwright/test'
import { PUPIL_PHONE, expectAddress, pageAt, testHook, topPage } from './helpers'

// the school's own text again, whatever a test fed the server
test.afterEach(async ({ page }) => {
  await testHook(page, 'policy')
})

const policyPage = (page: Page) => pageAt(page, 'pages/user/poliy')

/**
 * Fills in the sign-in form without sending it. The returned locator is used again after the visit
 * to the policy to compare the values.
 */
async function typeForm(page: Page) {
  await page.goto('/')
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号码').fill(PUPIL_PHONE)
  await login.getByPlaceholder('输入验证码').fill('2468')
  await login.getByRole('checkbox').click()
  return login
}

// Makes two tests, pairing each link with one way back. Both links lead to the same privacy
// policy, so the title and heading expected are the same.
for (const [title, back] of [['《柚澜汀用户协议》', 'title bar'], ['《柚澜汀隐私政策》', 'browser back']] as const) {
  test(`${title} opens the privacy policy; the ${back} returns with the form as typed`, async ({ page }) => {
    const login = await typeForm(page)
    await login.getByText(title).click()
    await expectAddress(page, 'pages/user/poliy')
    const policy = policyPage(page)
    await expect(policy.locator('.rt-titlebar')).toHaveText('隐私政策')
    await expect(policy.locator('.rt-rich-text h2')).toHaveText('柚澜汀英语隐私政策')
    await expect(policy.locator('.m-loader')).toHaveCount(0)

    if (back === 'title bar') await policy.getByRole('button', { name: '返回' }).click()
    else await page.goBack()
    await expectAddress(page, 'pages/user/login')
    // Going back must remove the policy page from the document, not just hide it.
    await expect(policy).toHaveCount(0)
    await expect(login.getByPlaceholder('请输入手机号码')).toHaveValue(PUPIL_PHONE)
    await expect(login.getByPlaceholder('输入验证码')).toHaveValue('2468')
    // The checkbox is drawn as a picture, so its ticked state is read from the image address.
    await expect(login.getByRole('checkbox')).toHaveAttribute('src', /static\/policy\.png$/)
  })
}

test('a hostile policy text shows as plain markup: nothing runs, nothing covers the page', async ({ page }) => {
  // Each piece that could run a script sets __hit to its own number, so a failure tells which one
  // ran: 3, for example, means the image's onerror.
  const hostile = [
    '<h2 onclick="window.__hit=1">标题</h2>',
    '<script>window.__hit=2</script>',
    '<img src="x.png" onerror="window.__hit=3">',
    '<svg><script>window.__hit=4</script></svg>',
    '<iframe src="/"></iframe>',
    '<form action="/api/user/delUser"><input name="x"><button>注销</button></form>',
    '<div class="m-loader" style="position:fixed;inset:0;z-index:999999;background:red;color:#e62129">遮挡</div>',
    '<style>.rt-page{display:none}</style>',
    '<a id="bad" href="javascript:window.__hit=5">坏链接</a>',
    '<a id="good" href="https://www.example.cn/terms">条款</a>',
  ].join('')
  // The text has to be on the server before the policy page is opened.
  await testHook(page, 'policy', { html: hostile })
  await page.goto('/')
  await topPage(page).getByText('《柚澜汀隐私政策》').click()
  const view = policyPage(page).locator('.rt-rich-text')
  await expect(view.locator('h2')).toHaveText('标题')

  expect(await view.locator('script, iframe, form, input, button, style, svg').count()).toBe(0)
  // Gathers the names of event handlers, classes and ids left on any element. A kept class such as
  // m-loader would pick up the app's own styles.
  const handlers = await view.evaluate((el) =>
    [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((n) => n.startsWith('on') || n === 'class' || n === 'id'))
  expect(handlers).toEqual([])
  const cover = view.getByText('遮挡')
  expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static')
  // Harmless styles must survive while position is dropped: #e62129 is 230, 33, 41 in decimal.
  await expect(cover).toHaveCSS('color', 'rgb(230, 33, 41)')
  // The fed style rule hides .rt-page, so a visible title bar shows that it did not take effect.
  await expect(policyPage(page).locator('.rt-titlebar')).toBeVisible()

  // The heading had an onclick and the link a javascript: address, so both are clicked before
  // __hit is read.
  await view.locator('h2').click()
  await view.getByText('坏链接').click()
  expect(await view.getByText('坏链接').getAttribute('href')).toBeNull()
  const good = view.getByText('条款')
  await expect(good).toHaveAttribute('target', '_blank')
  await expect(good).toHaveAttribute('rel', 'noopener noreferrer nofollow')
  // Gives a late handler, such as an image error, time to fire; without the wait the check could
  // pass too early.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  await expectAddress(page, 'pages/user/poliy')
})
