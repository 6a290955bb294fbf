// Sharing to a chat. A phone hands the card to WeChat; a browser has no WeChat, so the card's
// address goes to the system share sheet where there is one, else it is copied for pasting.
import { showToast } from '../ui/ui'

export interface MiniProgramCard {
  id: string
  path: string
  /** 0 the released version */
  type: number
  /** stands in for the mini-program where it cannot open */
  webUrl: string
}

export interface ShareOptions {
  provider: 'weixin'
  scene?: string
  /** 3 music, 4 video, 5 mini-program card */
  type: 3 | 4 | 5
  title?: string
  /** the media address of a music or video message */
  mediaUrl?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
  success?: () => void
  fail?: (err: { errMsg: string }) => void
}

function addressOf(opts: ShareOptions): string {
  const raw = opts.type === 5 ? opts.miniProgram?.webUrl : opts.mediaUrl
  if (!raw || !raw.trim()) return ''
  try {
    const url = new URL(raw.trim(), window.location.href)
    // only a web address goes to a chat: javascript:, data: and the like are no card
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : ''
  } catch {
    return ''
  }
}

async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // older browsers, or the clipboard refused outside a secure page
    const el = document.createElement('textarea')
    el.value = text
    el.setAttribute('readonly', '')
    el.style.position = 'fixed'
    el.style.opacity = '0'
    document.body.appendChild(el)
    el.select()
    let done = false
    try {
      done = document.execCommand('copy')
    } catch {
      done = false
    }
    el.remove()
    return done
  }
}

/** shares a card; resolves when `success` or `fail` has been called (`fail` says "share:fail no
 * address to share" for a card without a web address) */
export async function share(opts: ShareOptions): Promise<void> {
  const fail = (errMsg: string) => opts.fail?.({ errMsg: `share:fail ${errMsg}` })
  const url = addressOf(opts)
  if (!url) return fail('no address to share')
  const title = opts.title ?? ''
  const nav = navigator as Navigator & { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean }
  if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare({ title, url }))) {
    try {
      await nav.share({ title, url })
      opts.success?.()
    } catch (e) {
      fail(e instanceof Error && e.name === 'AbortError' ? 'cancel' : String(e))
    }
    return
  }
  if (await copy(url)) {
    showToast({ title: '链接已复制，可粘贴发送给好友', icon: 'none', duration: 2000 })
    opts.success?.()
  } else {
    fail('copy refused')
  }
}
