// A page's own pop-up, picker or sheet shown through a v-model flag: while it is open, the back key
// (and Escape) closes it (sets the flag false) instead of leaving the page, and it keeps the focus
// until it closes.
import { onScopeDispose, watch, type Ref } from 'vue'
import { trapNextDialog, usePageLayers } from '@/runtime'

export function useBackLayer(show: Ref<boolean>): void {
  const push = usePageLayers()
  let release: (() => void) | undefined
  let untrap: (() => void) | undefined
  const drop = () => {
    release?.()
    release = undefined
    untrap?.()
    untrap = undefined
  }
  watch(
    show,
    (open) => {
      if (open && !release) {
        release = push(() => {
          release = undefined
          show.value = false
        })
        untrap = trapNextDialog(() => (show.value = false))
      } else if (!open) drop()
    },
    { immediate: true },
  )
  onScopeDispose(drop)
}
