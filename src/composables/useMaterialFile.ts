import {
  appConfig, downloadFile, hideLoading, openDocument, removeSavedFile, saveFile, showLoading, showModal,
} from '@/runtime'
import { isSignOutStatus, useStore } from '@/store'
import { answerOf } from '@/store/answer'
import { utils } from '@/utils'

/**
 * The life of a downloaded teaching material: download it into the saved-files area and report
 * the saved path with `bankDown`, open it in the document viewer (offering a new download when it
 * can't be opened), and delete it from the phone and the server.
 */
export function useMaterialFile() {
  const store = useStore()

  function failed() {
    hideLoading()
    utils.msg('下载失败，请稍后重试')
  }

  /** download, save, report; `saved` runs with the new saved path once the server has it */
  async function download(id: unknown, file: unknown, saved: (path: string) => void): Promise<void> {
    showLoading({ title: '下载中，请稍后' })
    // the address comes from the server: only a web address is fetched
    if (typeof file !== 'string' || !/^https?:\/\//i.test(file.trim())) {
      failed()
      return
    }
    let path: string
    try {
      const res = await downloadFile({ url: file.trim() })
      if (res.statusCode !== 200) {
        failed()
        return
      }
      path = (await saveFile({ tempFilePath: res.tempFilePath })).savedFilePath
    } catch {
      failed()
      return
    }
    // S never calls back on a lost connection; its own toast says so, the indicator must not stay
    const giveUp = setTimeout(hideLoading, appConfig().networkTimeout.request + 1000)
    store.S({
      url: store.inter.bankDown,
      data: { id, local_path: path },
      callback: (res) => {
        clearTimeout(giveUp)
        const status = answerOf(res).status
        if (status === 0) {
          saved(path)
          hideLoading()
          return
        }
        // a file the server does not know of is not kept
        void removeSavedFile({ filePath: path })
        if (isSignOutStatus(status)) hideLoading()
        else failed()
      },
    })
  }

  /** opens the saved file; when it can't be, offers `again` (a new download) */
  function open(localPath: unknown, again: () => void): void {
    openDocument({ filePath: localPath }).catch(() =>
      showModal({ title: '提示', content: '本地路径不存在，是否从新下载？' }).then((r) => {
        if (r.confirm) again()
      }),
    )
  }

  /** after a confirmation: the saved file goes, then the server record; `reload` runs on any answer */
  function remove(localPath: unknown, id: unknown, reload: () => void): void {
    void showModal({ title: '提示', content: '确认删除吗？' }).then(async (r) => {
      if (!r.confirm) return
      await removeSavedFile({ filePath: localPath })
      showLoading({ title: '删除中，请稍后' })
      store.S({
        url: store.inter.delDataBank,
        data: { id },
        callback: () => {
          reload()
          hideLoading()
        },
      })
    })
  }

  return { download, open, remove }
}
