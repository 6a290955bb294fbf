import type { FullScreenChange } from '@/runtime'

/** what a card passes on from its stem to the page, unchanged */
export type StemEvents = {
  prevBigImg: [url: string]
  audioClick: [url: string]
  playVedio: [id: string]
  closeVideo: [e: Event]
  fullScreens: [e: FullScreenChange]
}

type StemEmit = {
  (e: 'prevBigImg', url: string): void
  (e: 'audioClick', url: string): void
  (e: 'playVedio', id: string): void
  (e: 'closeVideo', ev: Event): void
  (e: 'fullScreens', ev: FullScreenChange): void
}

/** the listeners of a video part (answer upload, review video) for `v-on` */
export function videoRelay(emit: StemEmit) {
  return {
    playVedio: (id: string) => emit('playVedio', id),
    closeVideo: (e: Event) => emit('closeVideo', e),
    fullScreens: (e: FullScreenChange) => emit('fullScreens', e),
  }
}

/** the stem's listeners for `v-on`, each handing its event to the card's own emit */
export function stemRelay(emit: StemEmit) {
  return {
    prevBigImg: (url: string) => emit('prevBigImg', url),
    audioClick: (url: string) => emit('audioClick', url),
    ...videoRelay(emit),
  }
}
