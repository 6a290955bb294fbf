// The press-and-hold recorder box: hold the disc to record, release to stop, listen, then confirm.
// Used by the answering page's box and by the kelvo-record component, each with its own limits.
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { createInnerAudioContext, getRecorderManager, type InnerAudioContext, type RecorderStopResult } from '@/runtime'
import { utils } from '@/utils'

/** one player made on first use and shared by every instance of the component kind that holds it */
export function kindPlayer(setUp?: (p: InnerAudioContext) => void): () => InnerAudioContext {
  let player: InnerAudioContext | undefined
  return () => {
    if (!player) {
      player = createInnerAudioContext()
      setUp?.(player)
    }
    return player
  }
}

export interface RecordBoxOptions {
  maxTime: MaybeRefOrGetter<number>
  minTime: MaybeRefOrGetter<number>
  /** the player the preview plays on */
  player: () => InnerAudioContext
}

const two = (n: number) => String(n).padStart(2, '0')

/** 00:07, 01:00; a cleared count shows 00:00 */
export function recordTimeText(count: number | null | undefined): string {
  const c = Math.max(0, Math.floor(Number(count) || 0))
  return two(Math.floor(c / 60)) + ':' + two(c % 60)
}

export function useRecordBox(opts: RecordBoxOptions) {
  const recorder = getRecorderManager()
  const recordTime = ref(0)
  const voicePath = ref('')
  const playing = ref<0 | 1>(0)
  let timeObj: ReturnType<typeof setInterval> | undefined
  // this box started the recorder and has not asked it to stop yet
  let recording = false

  const showRecordTime = computed(() => recordTimeText(recordTime.value))

  function stopTick() {
    clearInterval(timeObj)
    timeObj = undefined
  }

  /** touch start on the disc: an earlier recording that was not confirmed is dropped */
  function start() {
    stopVoice()
    voicePath.value = ''
    recordTime.value = 0
  }

  /** the finger is held down */
  function record() {
    recorder.start({ format: 'mp3' })
    recording = true
    stopTick()
    timeObj = setInterval(() => {
      recordTime.value++
      if (recordTime.value >= toValue(opts.maxTime)) end()
    }, 1000)
  }

  /** release, cancel, or the maximum reached */
  function end() {
    stopTick()
    const count = recordTime.value || 0
    const min = toValue(opts.minTime)
    if (count === 0) {
      if (recording) recorder.stop()
    } else if (count < min) {
      utils.msg('不能小于' + min + '秒,请重新录制')
      recorder.stop()
      voicePath.value = ''
    } else {
      recorder.stop()
    }
    recording = false
  }

  function onStop(res: RecorderStopResult) {
    // the late stop of an earlier take while a new one runs
    if (recording) return
    if (recordTime.value >= toValue(opts.minTime)) voicePath.value = res.tempFilePath
    recordTime.value = 0
  }

  function playVoice() {
    if (!voicePath.value) return
    const player = opts.player()
    player.src = voicePath.value
    player.play()
    playing.value = 1
  }

  function stopVoice() {
    opts.player().stop()
    playing.value = 0
  }

  function initValue() {
    recordTime.value = 0
    voicePath.value = ''
    stopTick()
  }

  /** back to empty with the preview stopped, as after a confirm */
  function closePicker() {
    initValue()
    stopVoice()
  }

  const idle = () => {
    playing.value = 0
  }

  /** listens to the recorder's stop and the player's end */
  function attach() {
    recorder.onStop(onStop)
    const player = opts.player()
    player.onEnded(idle)
    player.onStop(idle)
  }

  /** leaving: a recording in progress stops at once, nothing more is taken from it */
  function detach() {
    stopTick()
    if (recording) recorder.stop()
    recording = false
    recorder.offStop(onStop)
    const player = opts.player()
    player.offEnded(idle)
    player.offStop(idle)
  }

  return {
    recordTime, voicePath, playing, showRecordTime, start, record, end, playVoice, stopVoice, initValue, closePicker, attach, detach,
  }
}

export type RecordBox = ReturnType<typeof useRecordBox>
