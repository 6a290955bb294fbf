// The document viewer: opens a file of the saved-files area. Its screen and the PDF renderer are
// loaded with the first document, not with the app.
import { pushLayer } from '../navigation/layers'
import './viewer.css'
import { isSavedPath, readSavedFile, type SavedFile } from '../files/saved-files'
import { trapFocus } from '../ui/focus'

export type DocumentKind = 'pdf' | 'image' | 'audio' | 'video' | 'other'

const BY_EXT: Record<string, DocumentKind> = {
  pdf: 'pdf',
  png: 'image', jpg: 'image', jpeg: 'image', gif: 'image', webp: 'image', svg: 'image', bmp: 'image',
  mp3: 'audio', m4a: 'audio', aac: 'audio', wav: 'audio', ogg: 'audio',
  mp4: 'video', webm: 'video', mov: 'video', m4v: 'video',
}

/** what the viewer does with a file, by its type and else by its name's extension */
export function documentKind(name: string, type: string): DocumentKind {
  const t = type.toLowerCase()
  if (t === 'application/pdf') return 'pdf'
  for (const k of ['image', 'audio', 'video'] as const) if (t.startsWith(`${k}/`)) return k
  const ext = /\.([0-9a-z]+)$/i.exec(name)?.[1]?.toLowerCase() ?? ''
  return BY_EXT[ext] ?? 'other'
}

export interface ViewerHandle {
  close: () => void
}

let shown: ViewerHandle | undefined
// a newer open wins over one still loading
let ticket = 0

// a kind the viewer cannot show is handed to the browser, which saves it for the pupil
function handToBrowser(file: SavedFile) {
  const url = URL.createObjectURL(file.blob)
  const a = document.createElement('a')
  a.href = url
  a.download = file.name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // the browser reads the address after the click returns
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

const BACK_ARROW = '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4l-8 8 8 8" /></svg>'

/** the viewer's bar over an empty page with a spinner; answers the function that removes it */
function openingScreen(name: string, back: () => void): () => void {
  const el = document.createElement('div')
  el.className = 'rt-doc-opening'
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  el.setAttribute('aria-label', name || '文档')
  el.innerHTML =
    `<header class="rt-doc-bar"><button type="button" class="rt-doc-back" aria-label="返回">${BACK_ARROW}</button>` +
    '<div class="rt-doc-title"></div></header>' +
    '<div class="rt-doc-opening-body" role="status"><i class="rt-doc-opening-spin" aria-hidden="true"></i><div>正在打开…</div></div>'
  el.querySelector('.rt-doc-title')!.textContent = name
  el.querySelector<HTMLElement>('.rt-doc-back')!.onclick = back
  document.body.appendChild(el)
  const untrap = trapFocus(el, back)
  return () => {
    untrap()
    el.remove()
  }
}

/** opens a saved file; fails for any path that is not a file of the saved-files area */
export async function openDocument(opts: { filePath: unknown }): Promise<void> {
  const mine = ++ticket
  if (!isSavedPath(opts.filePath)) throw new Error('openDocument:fail not a saved file')
  const file = await readSavedFile(opts.filePath)
  const kind = documentKind(file.name, file.blob.type)
  if (kind === 'other') {
    handToBrowser(file)
    return
  }
  // the screen and a PDF's renderer come over the network the first time, which takes a while on a
  // slow line: the viewer shows at once, and the back key leaves it while it is still opening
  let cancelled = false
  const dropOpening = openingScreen(file.name, () => cancel())
  const releaseOpening = pushLayer(() => cancel())
  function cancel() {
    cancelled = true
    dropOpening()
    releaseOpening()
  }
  let release = () => {}
  let handle: ViewerHandle
  try {
    const { showViewer } = await import('./doc-viewer')
    handle = await showViewer(file, kind, () => {
      release()
      if (shown === handle) shown = undefined
    })
  } catch (e) {
    // a failure after the pupil left is no longer theirs to hear of
    if (cancelled) return
    throw e
  } finally {
    dropOpening()
    releaseOpening()
  }
  // left while opening, it counts as opened
  if (cancelled || mine !== ticket) {
    handle.close()
    return
  }
  shown?.close()
  shown = handle
  // the back key closes the document first
  release = pushLayer(() => handle.close())
}

/** closes the open document; false when none was open */
export function closeDocument(): boolean {
  const open = shown
  if (!open) return false
  shown = undefined
  open.close()
  return true
}

export function documentShown(): boolean {
  return !!shown
}
