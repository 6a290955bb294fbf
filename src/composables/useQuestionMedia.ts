// Media of the question card that every page showing questions shares: the stem picture preview,
// the page's one audio player (title audio, stored recordings) and the full-screen-only videos.
import { ref, shallowRef } from 'vue'
import { createVideoContext, onReady, onUnload, type FullScreenChange, type InnerAudioContext, type VideoContext } from '@/runtime'
import { useStore } from '@/store'

export interface QuestionMediaOptions {
  /** the page kind's one player, made once and shared by its instances */
  player: InnerAudioContext
  /** seek to the start before playing a video (answering page) */
  rewindVideo?: boolean
  /** start the video once it is in full screen */
  startVideo?: boolean
}

export function useQuestionMedia(opts: QuestionMediaOptions) {
  const store = useStore()
  const { player } = opts
  const isPlaying = ref(false)
  const imageSel = ref(true)
  const isShowPlayAudioIcon = ref(true)
  const fullScreen = ref<boolean | undefined>(undefined)
  const videoContext = shallowRef<VideoContext>()

  /** every stop of the player and the end of its sound */
  function rest() {
    isPlaying.value = false
    imageSel.value = true
    isShowPlayAudioIcon.value = true
  }

  function prevBigImg(url: string | undefined) {
    if (!url) return
    store.PREVIEWIMG({ current: 0, urls: [url] })
  }

  function audioClick(url: string | undefined) {
    if (isPlaying.value) {
      handleAudioStop()
      return
    }
    if (!url) return
    player.obeyMuteSwitch = false
    player.src = url
    player.play()
    isPlaying.value = true
    imageSel.value = false
  }

  function handleAudioPlay(path: string | undefined) {
    if (!path) return
    player.obeyMuteSwitch = false
    player.src = path
    player.play()
    isShowPlayAudioIcon.value = false
    imageSel.value = false
    isPlaying.value = true
  }

  function handleAudioStop() {
    player.stop()
    rest()
  }

  function playVedio(id: string) {
    const ctx = createVideoContext(id)
    videoContext.value = ctx
    ctx.requestFullScreen({ direction: -90 })
    if (opts.rewindVideo ?? true) ctx.seek(0)
    if (opts.startVideo ?? true) ctx.play()
    fullScreen.value = true
  }

  function closeVideo() {
    fullScreen.value = false
    const ctx = videoContext.value
    if (ctx) {
      ctx.exitFullScreen()
      ctx.pause()
    }
  }

  function fullScreens(e: FullScreenChange) {
    fullScreen.value = e.detail.fullScreen
    // pausing on the way in would stop the video the pupil has just started
    if (!e.detail.fullScreen) videoContext.value?.pause()
  }

  onReady(() => {
    player.onEnded(rest)
    player.onStop(rest)
  })
  onUnload(() => {
    handleAudioStop()
    player.offEnded(rest)
    player.offStop(rest)
  })

  return {
    isPlaying, imageSel, isShowPlayAudioIcon, fullScreen, videoContext,
    prevBigImg, audioClick, handleAudioPlay, handleAudioStop, playVedio, closeVideo, fullScreens,
    /** the card's media events, for `v-on` on the question or review card */
    cardEvents: { prevBigImg, audioClick, playVedio, closeVideo, fullScreens },
  }
}

export type QuestionMedia = ReturnType<typeof useQuestionMedia>
