import { onScopeDispose, ref, watch } from 'vue'

/** how long "上一题" / "下一题" stay shut after one of them acted */
export const LOCK_MS = 600

/**
 * The prev/next lock `isCanChangeSwiper`: `pass()` answers true (and shuts the lock) only while it
 * is open; whenever it shuts, it opens again 600 ms later. Swipes do not ask it.
 */
export function useSwiperLock() {
  const isCanChangeSwiper = ref(true)
  let timer: ReturnType<typeof setTimeout> | undefined
  watch(isCanChangeSwiper, (open) => {
    if (open) return
    clearTimeout(timer)
    timer = setTimeout(() => {
      isCanChangeSwiper.value = true
    }, LOCK_MS)
  }, { flush: 'sync' })
  onScopeDispose(() => clearTimeout(timer))

  function pass(): boolean {
    if (!isCanChangeSwiper.value) return false
    isCanChangeSwiper.value = false
    return true
  }
  return { isCanChangeSwiper, pass }
}
