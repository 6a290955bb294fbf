/*
 * Drives the pupil's own tab in three scenarios: opening a tile, changing name and picture, and
 * deleting an account. Each checks the screen together with what the app keeps in storage, because
 * signing out and deleting differ there: signing out empties the token but keeps the profile,
 * while deleting empties both. Signing in again with the same phone then shows what the server
 * kept.
 */
import { expect, test, type Page } from '@playwright/test'
import { cspViolations, expectAddress, pageAt, signInByForm, signedIn, stored, testHook, toast, topPage } from './helpers'
import { newPhone } from './helpers-pupils'

// Each scenario signs in a new pupil of its own: the demo pupils stay as they are for the scenarios
// that run beside these on the same server, and a run again on that server starts afresh too.
const newName = (phone: string) => `学员${phone.slice(-4)}`
/**
 * A relative path, which Playwright resolves against the folder the tests are run from.
 */
const PICTURE = 'public/static/my/teacher-default.png'

const myTab = (page: Page) => pageAt(page, 'pages/my/index')

test('a tile shakes, then opens its page a second later', async ({ page }) => {
  const phone = newPhone()
  await signedIn(page, '#/pages/my/index', phone)
  const tile = myTab(page).locator('.my-tile', { hasText: '课程表' })
  await tile.tap()
  await expect(tile).toHaveClass(/a-shake/)
  // The shake must show while the address is still the tab's own; checking the schedule page first
  // would miss the delay between the two.
  await expectAddress(page, 'pages/my/index')
  await expectAddress(page, 'pages/my/schedule')
  // A new pupil has nothing between the brackets after the name, so they are expected empty.
  await expect(topPage(page).locator('.sch-name')).toHaveText(`${newName(phone)}()`)
  await expect(tile).not.toHaveClass(/a-shake/)
})

test('a new name and a cropped picture show on the tab and the home page, and again after signing out and in', async ({ page }) => {
  // Collecting starts before the first page loads, so that the empty list expected at the end
  // covers the cropper, the upload and both sign-ins.
  const csp = await cspViolations(page)
  const phone = newPhone()
  await signedIn(page, '#/pages/my/index', phone)
  await myTab(page).getByRole('button', { name: '修改信息' }).tap()
  await expectAddress(page, 'pages/my/information')
  const info = topPage(page)
  // The current name is only the placeholder; the field itself starts empty, which is also why the
  // placeholder can be used to find it.
  await expect(info.getByPlaceholder(newName(phone))).toHaveValue('')

  const chooser = page.waitForEvent('filechooser')
  await info.getByRole('button', { name: '上传头像' }).tap()
  await (await chooser).setFiles(PICTURE)
  const cropper = page.locator('.rt-cropper')
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await cropper.getByRole('button', { name: '确定' }).tap()
  await expect(cropper).toHaveCount(0)
  const avatar = info.locator('.info-avatar img')
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.jpg$/)
  const url = (await avatar.getAttribute('src'))!
  const jpeg = await (await page.request.get(url)).body()
  // FF D8 FF are the first bytes of a JPEG. The chosen file is a PNG, so this shows that the
  // uploaded avatar is a new image and not the original file passed on.
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])

  await info.getByPlaceholder(newName(phone)).fill('周小满')
  await info.getByRole('button', { name: '保存' }).tap()
  await expect(toast(page)).toHaveText('修改成功')
  await expectAddress(page, 'pages/my/index')
  await expect(myTab(page).locator('.my-name')).toHaveText('周小满')
  // The address read on the information page is compared on the tab, the home page and after the
  // new sign-in, so all of them must show this very upload.
  await expect(myTab(page).locator('.my-avatar img')).toHaveAttribute('src', url)

  await page.locator('.rt-tab', { hasText: '学习' }).tap()
  const home = pageAt(page, 'pages/index/index')
  await expect(home.locator('.home-name-text')).toHaveText('周小满')
  await expect(home.locator('.home-avatar img')).toHaveAttribute('src', url)

  // sign out: the question first, then the sign-in page as the only page a second later
  await page.locator('.rt-tab', { hasText: '我的' }).tap()
  await myTab(page).locator('.my-tile', { hasText: '退出登录' }).tap()
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText('确定退出登录？')
  await dialog.getByRole('button', { name: '确定' }).tap()
  // Polled because the token is cleared some time after the tap on 确定. The name must still be in
  // storage at that point.
  await expect.poll(async () => (await stored(page))?.Token).toBe('')
  expect((await stored(page))?.Info.userInfo.name).toBe('周小满')
  await expectAddress(page, 'pages/user/login')
  // One page left in the stack means there is no signed-in page under the sign-in page to go back
  // to.
  await expect(page.locator('.rt-page')).toHaveCount(1)

  await signInByForm(page, phone)
  await expectAddress(page, 'pages/index/index')
  await expect(home.locator('.home-name-text')).toHaveText('周小满')
  await expect(home.locator('.home-avatar img')).toHaveAttribute('src', url)
  expect(csp).toEqual([])
})

test('deleting a review account asks first and leaves no profile in storage', async ({ page }) => {
  const phone = newPhone()
  await signedIn(page, '#/pages/index/index', phone)
  await testHook(page, 'audit', { mobile: phone })
  // Signing in again after the hook gives the app a user record made after the account was marked.
  await signedIn(page, '#/pages/my/index', phone)
  const gone = myTab(page).locator('.my-tile', { hasText: '账号注销' })
  await expect(myTab(page).locator('.my-tile', { hasText: '隐私政策' })).toBeVisible()

  await gone.tap()
  const dialog = page.locator('.rt-modal')
  await expect(dialog).toContainText('确定注销账号吗？注销后无法恢复')
  await dialog.getByRole('button', { name: '取消' }).tap()
  await expect(dialog).toBeHidden()
  // Cancelling must leave the pupil signed in, so the token is still there and the same tile can
  // be tapped again.
  expect((await stored(page))?.Token).not.toBe('')

  await gone.tap()
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('注销成功')
  await expectAddress(page, 'pages/user/login')
  await expect(page.locator('.rt-page')).toHaveCount(1)
  const user = await stored(page)
  expect(user?.Token).toBe('')
  // Only empty strings and undefined count as cleared; a leftover 0 or false would stay in the
  // filtered list and fail the test.
  expect(Object.values(user?.Info.userInfo ?? {}).filter((v) => v !== '' && v !== undefined)).toEqual([])

  // the account is gone on the server too: the number signs in as a new pupil
  const again = await signedIn(page, '#/pages/index/index', phone)
  // The mark set by the hook belonged to the deleted account, so the new pupil must come back with
  // 0.
  expect(again.User.Info.userInfo.is_audit).toBe(0)
})
