/*
 * Mounts the invitation page with the share service replaced by a spy, taps the share button and
 * compares what reaches the service. A separate check holds the packaged QR file against one
 * generated from the configured address. Both read the settings module, so the expectations follow
 * a changed setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { openPage, settle } from '../../../test/page'
import * as sharing from '@/runtime/share/share'
import { settings } from '@/settings'
import { inviteQrSvg, QR_FILE } from '../../../scripts/invite-qr'
import Share from './share.vue'

let rt: Awaited<ReturnType<typeof openPage>> | undefined
afterEach(() => rt?.unmount())
beforeEach(() => {
  vi.spyOn(sharing, 'share').mockResolvedValue(undefined)
})

describe('invitation page', () => {
  it('hands the same mini-program card to the share service on every tap', async () => {
    rt = await openPage('pages/my/share', Share)
    const el = rt.page()
    // Read from the rendered image, so the card's imageUrl is tied to the picture on screen and
    // not to a second literal.
    const qr = el.querySelector<HTMLImageElement>('.inv-qr')!.getAttribute('src')
    expect(qr).toMatch(/static\/my\/ssd\.jpg$/)
    el.querySelector<HTMLElement>('.inv-share')!.click()
    el.querySelector<HTMLElement>('.inv-share')!.click()
    await settle()
    const calls = vi.mocked(sharing.share).mock.calls.map(([o]) => o)
    expect(calls).toHaveLength(2)
    expect(calls[1]).toEqual(calls[0])
    expect(calls[0]).toEqual({
      provider: 'weixin',
      type: 5,
      imageUrl: qr,
      title: '欢迎体验柚澜汀小程序绘本',
      miniProgram: { id: settings.miniProgramId, path: 'pages/index/index', type: 0, webUrl: settings.inviteFallbackUrl },
    })
  })

  it('packages the QR code of the address the app is built with', () => {
    // The whole text is compared, so changing inviteFallbackUrl without generating the file again
    // fails here.
    expect(readFileSync(QR_FILE, 'utf8')).toBe(inviteQrSvg(settings.inviteFallbackUrl))
  })
})
