/*
 * Tests the phone rule, the date text and the options msg hands to showToast, which is replaced by
 * a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/runtime/ui/ui'
import { utils } from './index'

describe('utils', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
    ['1380013800a', false],
  ])('checkStr(%s, "phone") is %s', (text, ok) => {
    expect(utils.checkStr(text, 'phone')).toBe(ok)
  })

  it('checkStr of an unknown kind is false', () => {
    // A kind without a rule gives false instead of throwing, even for a text that passes as a
    // phone number.
    expect(utils.checkStr('13800138000', 'email')).toBe(false)
  })

  // Date counts months from 0, so month 11 must print as 12, and single digits are padded to two.
  it.each([
    [new Date(2026, 0, 1), '2026-01-01'],
    [new Date(2019, 11, 31), '2019-12-31'],
  ])('curDate on %s', (d, text) => {
    expect(utils.curDate(d)).toBe(text)
  })

  it('msg shows the text without icon, or with the given options', () => {
    const spy = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    utils.msg('验证码错误')
    utils.msg('删除成功!', 1500, false, 'success')
    // The first call gives only a text and so shows the defaults.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([
      { title: '验证码错误', duration: 1500, mask: false, icon: 'none' },
      { title: '删除成功!', duration: 1500, mask: false, icon: 'success' },
    ])
  })
})
