/*
 * Walks a new pupil through one claim on the goal page, checking the claim section, the earned
 * medals and the tally before and after it, with no reload by the test in between.
 */
import { expect, test } from '@playwright/test'
import { pageAt, signedIn, toast } from './helpers'
import { newPhone } from './helpers-pupils'

// a new pupil each run (a claim stays on the server): one medal ready to claim, none earned

test('claim a medal: it moves to the earned medals and counts in the tally', async ({ page }) => {
  await signedIn(page, '#/pages/my/goal', newPhone('136'))
  const goal = pageAt(page, 'pages/my/goal')
  await expect(goal.locator('.gl-claim .gl-box-name')).toHaveText(['初来乍到'])
  await expect(goal.locator('.gl-earned')).toHaveCount(0)
  // The locator is kept and asked again after the claim, when the same count must have gone from
  // 0颗 to 1颗.
  const medals = goal.locator('.gl-tally[data-kind="3"] .gl-count')
  await expect(medals).toHaveText('0颗')
  await expect(goal.locator('.gl-progress').first().locator('.gl-bar-text')).toHaveText('0/50')

  await goal.getByRole('button', { name: '领取勋章' }).click()
  await expect(toast(page)).toHaveText('勋章领取成功')
  await expect(goal.locator('.gl-earned .gl-medal')).toHaveText(['初来乍到'])
  // The pupil had one medal to claim, so the claim section must go altogether.
  await expect(goal.locator('.gl-claim')).toHaveCount(0)
  await expect(medals).toHaveText('1颗')
  await expect(goal.locator('.m-loader')).toHaveCount(0)
})
