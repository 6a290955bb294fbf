/*
 * Checks that an open avatar crop behaves as one layer of the back key: closing the top layer, or
 * the cropper's own cancel button, takes it off the screen and leaves no layer behind. The picture
 * chooser is stubbed, so a crop opens without a file dialog. open() builds the page stack first;
 * the tests then drive the cropper through the shared ref.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountRuntime, settle, testConfig } from '../../../test/runtime'
import { closeTopLayer, resetLayers } from '../navigation/layers'
import { getCurrentPages } from '../navigation/stack'
import { navigateTo, reLaunch } from '../navigation/navigate'
import { saveTempFile } from '../files/temp-files'
import AvatarCropper from './AvatarCropper.vue'

// the album hands over a picture at once
vi.mock('./media', () => ({
  // The mock is hoisted above the imports, so saveTempFile may only be touched inside this
  // function, which runs later.
  chooseImage: (o: { success: (r: { tempFilePaths: string[] }) => void }) =>
    o.success({ tempFilePaths: [saveTempFile(new Blob(['png'], { type: 'image/png' }))] }),
}))

const cropper = ref<InstanceType<typeof AvatarCropper>>()
const EditPage = defineComponent({ setup: () => () => h(AvatarCropper, { ref: cropper }) })

let rt: ReturnType<typeof mountRuntime> | undefined
// shown() counts in the whole document, so a crop left behind would be counted by the next test.
afterEach(() => {
  rt?.unmount()
  resetLayers()
  document.querySelectorAll('.rt-cropper').forEach((e) => e.remove())
})

async function open() {
  // The list page lies underneath so that an unwanted step back would show as a shorter stack.
  const paths = ['pages/a/list', 'pages/a/edit']
  rt = mountRuntime(testConfig(paths, []), { 'pages/a/list': defineComponent({ render: () => h('div') }), 'pages/a/edit': EditPage })
  await reLaunch('/pages/a/list')
  await navigateTo('/pages/a/edit')
  await settle()
}
const shown = () => document.querySelectorAll('.rt-cropper').length

describe('the avatar cropper and the back key', () => {
  it('the back key cancels an open crop and leaves the page in place', async () => {
    await open()
    cropper.value!.chooseImg()
    await settle()
    expect(shown()).toBe(1)
    expect(closeTopLayer()).toBe(true)
    await settle()
    expect(shown()).toBe(0)
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/a/list', 'pages/a/edit'])
    // nothing left to close: the next back key leaves the page
    expect(closeTopLayer()).toBe(false)
  })

  it('a crop cancelled with its own button is no layer any more', async () => {
    await open()
    cropper.value!.chooseImg()
    await settle()
    document.querySelector<HTMLElement>('.rt-cropper-cancel')!.click()
    await settle()
    expect(shown()).toBe(0)
    expect(closeTopLayer()).toBe(false)
  })
})
