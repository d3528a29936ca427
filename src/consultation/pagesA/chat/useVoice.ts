// Voice in a consultation chat: hold to talk (slide up to cancel), the recording sent as a
// voice message, and the one player of the voice bubbles. A recording never outlives the page
// being in view: hiding it discards what was being said, and it stops after a minute (sent).
import { computed, nextTick, onBeforeUnmount, ref } from 'vue'
import { onHide, onUnload, rpxToPx, showModal, showToast } from '@/platform'
import { getRecorderManager, type RecordResult, type RecorderError } from '@/platform/recorder'
import { createAudioPlayer, type AudioPlayer } from '@/platform/mediaPlayback'
import { t } from '@/core/i18n'
import { customMsgTypes, fillTemplate, sendGroupMsgWithPatient } from '@/core/im'
import type { UploadHeaderSet } from '@/core/http/upload'
import { isEnvelope } from '@/core/http/failure'
import { voiceLength, type ChatMsgRow } from './chatRows'
import { chatUploads } from './useChatInput'

export interface VoiceOptions {
  group: () => string
  /** The consultation's patient, sent with the voice message. */
  patientId: () => string | number
  /** The header set of the recording's upload; the tenant's unless given. */
  uploadHeaders?: UploadHeaderSet
  /** A recording slid away is dropped without a word. */
  quietCancel?: boolean
}

export const MAX_RECORD_S = 60
export const CANCEL_RPX = 100

type Touchy = { touches?: ArrayLike<{ clientY: number }>; changedTouches?: ArrayLike<{ clientY: number }> }
interface Take {
  started: boolean
  discard: boolean
  quiet: boolean
  seconds: number
}

const yOf = (e: Touchy) => (e.touches?.[0] ?? e.changedTouches?.[0])?.clientY ?? 0

export function useVoice(opts: VoiceOptions) {
  const recording = ref(false)
  const willStop = ref(false)
  const recordLength = ref(0)
  const playMsgid = ref('')
  const caption = computed(() => (recording.value ? t('松开 结束') : t('按住 说话')))
  const tip = computed(() => (willStop.value ? t('松开手指 取消发送') : t('手指上滑 取消发送')))

  const recorder = getRecorderManager()
  let startY = 0
  let fingerDown = false
  // Each hold is a take; the recorder answers them in order, and a hold may begin while the
  // last take is still being encoded. What becomes of a take is settled when it is stopped.
  const takes: Take[] = []
  let live: Take | null = null
  let timer: ReturnType<typeof setInterval> | null = null
  let player: AudioPlayer | null = null
  let alive = true

  const stopTimer = () => {
    if (timer) clearInterval(timer)
    timer = null
  }

  /** Ends the take the finger holds: `discard` drops it with a word, `quiet` without one. */
  function stopLive(discard: boolean, quiet = false): void {
    const take = live
    if (!take) return
    live = null
    Object.assign(take, { discard, quiet, seconds: Math.min(MAX_RECORD_S, recordLength.value) })
    recording.value = false
    willStop.value = false
    stopTimer()
    recorder.stop()
  }

  function onStarted(): void {
    const take = takes.find((x) => !x.started)
    if (!take) return
    take.started = true
    // Stopped before the microphone was ready (the page hid): the recorder ends it itself.
    if (take !== live || !alive) return
    recording.value = true
    recordLength.value = 0
    timer = setInterval(() => {
      recordLength.value++
      if (recordLength.value >= MAX_RECORD_S) stopLive(willStop.value)
    }, 1000)
    // The finger went up before the microphone was ready: what was said until now is sent.
    if (!fingerDown) stopLive(false)
  }

  async function onStopped(r: RecordResult): Promise<void> {
    const take = takes.shift()
    if (!take || !alive || take.quiet) return
    if (take.discard && opts.quietCancel) return
    if (take.discard) return showToast({ title: t('取消发送语音'), icon: 'none' })
    let url: string
    try {
      const { uploadFile, uploadedUrl } = await chatUploads()
      url = uploadedUrl(await uploadFile({ file: r.file, fileName: 'voice.mp3', headers: opts.uploadHeaders ?? 'tenant', formData: { fileType: 'audio' } }))
    } catch (e) {
      // A reply that refused the file is not a broken transfer.
      if (isEnvelope(e)) void showModal({ content: t('语音发送失败'), showCancel: false })
      else showToast({ title: t('发送语音失败: ') + (e instanceof Error ? e.message : ''), icon: 'none' })
      return
    }
    if (!url) return void showModal({ content: t('语音发送失败'), showCancel: false })
    const group = opts.group()
    if (!group) return
    try {
      await sendGroupMsgWithPatient(group, opts.patientId(), fillTemplate(customMsgTypes.VOICE, { url, length: voiceLength(take.seconds) }))
    } catch {
      showToast({ title: t('发送失败，请重试'), icon: 'none' })
    }
  }

  function onError(e: RecorderError): void {
    const take = takes.shift()
    if (take && take === live) {
      live = null
      recording.value = false
      willStop.value = false
      stopTimer()
    }
    if (!alive || take?.quiet) return
    if (e.noMicrophone) return showToast({ title: t('无法使用麦克风，请允许本应用使用麦克风'), icon: 'none' })
    showToast({ title: t('录音失败') + (e.errMsg ? `: ${e.errMsg}` : ''), icon: 'none' })
  }

  function voiceBegin(e: Touchy): void {
    if ((e.touches?.length ?? 1) > 1 || live || !alive) return
    startY = yOf(e)
    fingerDown = true
    willStop.value = false
    live = { started: false, discard: false, quiet: false, seconds: 0 }
    takes.push(live)
    // The upload comes while the patient speaks.
    void chatUploads().catch(() => undefined)
    recorder.onStart(onStarted)
    recorder.onStop((r) => void onStopped(r))
    recorder.onError(onError)
    recorder.start({ format: 'mp3' })
  }

  function voiceIng(e: Touchy): void {
    if (!recording.value) return
    willStop.value = startY - yOf(e) >= rpxToPx(CANCEL_RPX)
  }

  function voiceEnd(): void {
    fingerDown = false
    if (recording.value) stopLive(willStop.value)
  }

  function voiceCancel(): void {
    fingerDown = false
    stopLive(true)
  }

  function discard(): void {
    fingerDown = false
    stopLive(true, true)
  }

  function playVoice(row: ChatMsgRow): void {
    const url = row.msg.content.url
    if (typeof url !== 'string' || !url) return void showToast({ title: t('语音无法播放'), icon: 'none' })
    if (!player) {
      player = createAudioPlayer()
      player.onEnded(() => (playMsgid.value = ''))
      player.onError(() => {
        playMsgid.value = ''
        showToast({ title: t('语音无法播放'), icon: 'none' })
      })
    }
    const p = player
    p.pause()
    playMsgid.value = row.msg.id
    p.src = url
    void nextTick(() => {
      if (playMsgid.value === row.msg.id) p.play().catch(() => (playMsgid.value === row.msg.id ? (playMsgid.value = '') : undefined))
    })
  }

  function pausePlayback(): void {
    player?.pause()
    playMsgid.value = ''
  }

  const end = () => {
    if (!alive) return
    discard()
    alive = false
    player?.destroy()
    player = null
  }
  onHide(() => {
    discard()
    pausePlayback()
  })
  onUnload(end)
  onBeforeUnmount(end)

  return { recording, willStop, recordLength, playMsgid, caption, tip, voiceBegin, voiceIng, voiceEnd, voiceCancel, playVoice, pausePlayback }
}

export type Voice = ReturnType<typeof useVoice>
