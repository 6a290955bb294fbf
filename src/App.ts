import { getStorageSync, lockPortrait } from '@/runtime'
import type { AppHooks } from '@/runtime/types'
import { useStore } from '@/store'
import { isSignInRecord } from '@/store/model'

export const App: AppHooks = {
  onLaunch() {
    lockPortrait()
    const stored = getStorageSync('app')
    // an unreadable record counts as nothing stored: the app starts signed out
    if (stored !== '' && isSignInRecord(stored)) useStore().APP(stored)
    console.log('App Launch')
  },
  onShow() {
    console.log('App Show')
  },
  onHide() {
    console.log('App Hide')
  },
}
