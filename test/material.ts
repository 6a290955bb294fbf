// What the material pages' tests share: spies on the indicators and the modal, the saved files.
import { vi } from 'vitest'
import * as ui from '@/runtime/ui/ui'
import { saveFile } from '@/runtime/files/saved-files'
import { saveTempFile } from '@/runtime/files/temp-files'

export interface UiLog {
  /** "loading:<title>", "hide", "toast:<title>", "modal:<title>|<text>" in the order they happened */
  events: string[]
  /** the answers the next modals give, first first (confirm when none is left) */
  answers: boolean[]
}

export function spyUi(): UiLog {
  const log: UiLog = { events: [], answers: [] }
  vi.spyOn(ui, 'showLoading').mockImplementation((o) => void log.events.push(`loading:${o?.title ?? ''}`))
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => void log.events.push('hide'))
  vi.spyOn(ui, 'showToast').mockImplementation((o) => void log.events.push(`toast:${o.title}`))
  vi.spyOn(ui, 'showModal').mockImplementation((o) => {
    log.events.push(`modal:${o.title ?? ''}|${o.content ?? ''}`)
    const yes = log.answers.length ? log.answers.shift()! : true
    return Promise.resolve({ confirm: yes, cancel: !yes })
  })
  return log
}

/** empties the saved-files area (its connection closes itself when asked to) */
export function wipeSavedFiles() {
  return new Promise<void>((resolve) => {
    const q = indexedDB.deleteDatabase('ylt-saved-files')
    q.onsuccess = q.onerror = () => resolve()
  })
}

/** the paths the saved-files area holds */
export function savedPaths(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const q = indexedDB.open('ylt-saved-files', 1)
    q.onupgradeneeded = () => q.result.createObjectStore('files', { keyPath: 'path' })
    q.onerror = () => reject(q.error)
    q.onsuccess = () => {
      const db = q.result
      const keys = db.transaction('files').objectStore('files').getAllKeys()
      keys.onsuccess = () => {
        db.close()
        resolve(keys.result.map(String))
      }
    }
  })
}

/** a file already in the saved-files area */
export async function savedFile(name: string, type: string, body = 'x'): Promise<string> {
  return (await saveFile({ tempFilePath: saveTempFile(new File([body], name, { type })) })).savedFilePath
}

export const GONE = 'ylt-saved://files/0123456789abcdef01234567.pdf'
export const FOREIGN = '_doc/uniapp_save/16698765432100.pdf'
