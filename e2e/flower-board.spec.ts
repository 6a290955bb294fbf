import { expect, test } from '@playwright/test'
import { expectAddress, pageAt, signedIn, toast, topPage } from './helpers'
import { newPhone } from './helpers-pupils'

// The works show and the boards know the same schoolmates: a flower given to a classmate's work
// counts on the red-flower board. No other scenario gives this schoolmate a flower.
const MATE = '林可欣'

test('a flower given to a classmate\'s work raises the classmate on the red-flower board by one', async ({ page }) => {
  await signedIn(page, '#/pages/my/rank', newPhone())
  const rank = pageAt(page, 'pages/my/rank')
  // the classmate's count in the flower board's answer, then on its row
  const flowersOfMate = async () => {
    const answer = page.waitForResponse((r) =>
      r.url().endsWith('/api/user/rankingList') && /(^|&)type=1(&|$)/.test(r.request().postData() ?? ''))
    await rank.getByRole('tab', { name: '红花榜' }).click()
    const list = ((await (await answer).json()) as { data: { list: { nickname: string; amount: number }[] } }).data.list
    const amount = list.find((e) => e.nickname === MATE)?.amount ?? 0
    await expect(rank.locator('.rk-row', { hasText: MATE }).locator('.rk-amount')).toHaveText(`${amount}枚勋章`)
    return amount
  }
  const before = await flowersOfMate()
  expect(before).toBeGreaterThan(0)

  await page.goto('/#/pages/work/show?tag=2')
  const list = topPage(page)
  await expect(list.locator('.ws-txt')).toHaveText('班级优秀作品')
  await list.locator('.sc', { hasText: MATE }).first().click()
  await expectAddress(page, 'pages/work/detail?wid=')
  const detail = topPage(page)
  await expect(detail.locator('.wd-name, .wd-audio-author').first()).toHaveText(MATE)
  await detail.locator('.wd-flower').click()
  await expect(toast(page)).toHaveText('送花成功')

  await page.goto('/#/pages/my/rank')
  expect(await flowersOfMate()).toBe(before + 1)
})
