// A page's own pop-up, picker or sheet shown through a v-model flag: while it is open, the back key
// closes it (sets the flag false) instead of leaving the page.
import { onScopeDispose, watch, type Ref } from 'vue'
import { usePageLayers } from '@/runtime'

export function useBackLayer(show: Ref<boolean>): void {
  const push = usePageLayers()
  let release: (() => void) | undefined
  const drop = () => {
    release?.()
    release = undefined
  }
  watch(
    show,
    (open) => {
      if (open && !release) {
        release = push(() => {
          release = undefined
          show.value = false
        })
      } else if (!open) drop()
    },
    { immediate: true },
  )
  onScopeDispose(drop)
}
