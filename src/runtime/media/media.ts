/*
 * Lets the user pick a picture or video through a hidden file input, and shows pictures in a
 * full-screen preview. A picked file becomes a temporary file whose path goes to the caller's
 * success callback; a video is first probed for its length and dimensions. The preview is a layer
 * for the back key and traps the focus, and previewLayer holds the step that undoes both.
 */
import { saveTempFile } from '../files/temp-files'
import { nextTick } from 'vue'
import { pushLayer } from '../navigation/layers'
import { dialogShownSince, shownDialogs, trapFocus } from '../ui/focus'

// Cancelling a chooser calls nothing back.
function pickFile(accept: string, onFile: (f: File) => void) {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.style.display = 'none'
  input.addEventListener('change', () => {
    const f = input.files?.[0]
    input.remove()
    if (f) onFile(f)
  })
  // Without this a cancelled chooser would leave its hidden input in the page.
  input.addEventListener('cancel', () => input.remove())
  document.body.appendChild(input)
  input.click()
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

export function chooseImage(opts: {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  success: (res: ChooseImageResult) => void
}): void {
  pickFile('image/*', (f) => {
    const path = saveTempFile(f)
    opts.success({ tempFilePaths: [path], tempFiles: [{ path, size: f.size, name: f.name }] })
  })
}

export interface ChooseVideoResult {
  tempFilePath: string
  duration: number
  size: number
  width: number
  height: number
}

export function chooseVideo(opts: {
  sourceType?: ('album' | 'camera')[]
  success: (res: ChooseVideoResult) => void
}): void {
  pickFile('video/*', (f) => {
    const path = saveTempFile(f)
    const v = document.createElement('video')
    let done = false
    // Metadata, an error and the 3 s timer race, and the first to come answers. If no metadata has
    // arrived by then, duration, width and height are 0, so the caller still gets its file.
    const finish = () => {
      if (done) return
      done = true
      opts.success({
        tempFilePath: path,
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        size: f.size,
        width: v.videoWidth,
        height: v.videoHeight,
      })
    }
    v.preload = 'metadata'
    v.onloadedmetadata = finish
    v.onerror = finish
    setTimeout(finish, 3000)
    v.src = path
  })
}

/** full-screen preview starting at an index or at one of the addresses */
export function previewImage(opts: { current?: number | string; urls: string[]; indicator?: 'number' | 'none' }): void {
  const { urls } = opts
  if (!urls.length) return
  // With three urls, the address of the second gives 1, an unknown address gives -1 and so 0, and
  // a number such as 9 is cut to 2 when the preview opens.
  let start = 0
  if (typeof opts.current === 'number') start = opts.current
  else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current))
  // the preview is loaded on first use, not with the entry page
  void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([m]) => {
    // one preview at a time: a new one takes the place of the shown one
    previewLayer?.()
    let untrap = () => {}
    const drop = () => {
      release()
      untrap()
    }
    // A replaced preview may close late; the comparison keeps it from clearing the newer one's
    // entry.
    const closed = () => {
      drop()
      if (previewLayer === drop) previewLayer = undefined
    }
    const before = shownDialogs()
    const shown = m.showImagePreview({
      images: urls,
      startPosition: Math.min(Math.max(0, start), urls.length - 1),
      showIndex: opts.indicator !== 'none',
      closeable: false,
      loop: false,
      // the back key is ours: it closes the top layer only
      closeOnPopstate: false,
      onClose: () => closed(),
    }) as { close?: () => void } | undefined
    const release = pushLayer(() => shown?.close?.())
    previewLayer = drop
    // The box is looked for after a render. If the preview was closed or replaced by then, no trap
    // is set, since nothing would release it.
    void nextTick(() => {
      const box = dialogShownSince(before)
      if (!box || previewLayer !== drop) return
      box.setAttribute('role', 'dialog')
      box.setAttribute('aria-modal', 'true')
      box.setAttribute('aria-label', '图片预览')
      untrap = trapFocus(box, () => shown?.close?.())
    })
  })
}

let previewLayer: (() => void) | undefined
