// The call host's page, as the sandbox stands in for it: reads the app key and the user's IM
// token from its address, refuses what the IM service does not know, shows the camera, and
// when the patient hangs up the doctor's side records the call's length in the conversation.
// It tells the app that opened it how the call goes: {vaccept: "ready" | "error" | "end"}.
import { buildConfig } from '@/core/buildConfig'
import { flushStore, openStore } from '../store'
import { browserBackend } from '../persist'
import { imSlice, findGroup } from './state'
import { appendMessage } from './hub'

const $ = (id: string) => document.getElementById(id) as HTMLElement

function tell(word: 'ready' | 'error' | 'end'): void {
  // The app's origin is not this host's to know; the message carries nothing secret.
  if (parent !== window) parent.postMessage({ vaccept: word }, '*')
}

function fail(text: string): void {
  $('msg').textContent = text
  $('doctor').textContent = '通话未接通 · Not connected'
  tell('error')
}

function tokenOf(ut: string): string {
  try {
    const bin = atob(ut)
    return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)))
  } catch {
    return ''
  }
}

async function main() {
  await openStore(browserBackend())
  const q = new URLSearchParams(location.search)
  const userId = imSlice.read().tokens[tokenOf(q.get('ut') ?? '')]
  if (q.get('ak') !== buildConfig.rongAppKey || !userId) return fail('通话凭证无效 · Unknown call token')
  if (imSlice.read().callHostFails) return fail('通话服务暂不可用 · Call service unavailable')
  const call = imSlice.read().calls[userId]
  const group = call ? findGroup(call.groupId) : undefined
  $('initial').textContent = group?.doctorName.slice(0, 1) || '医'
  $('doctor').textContent = group ? `${group.doctorName} 医生` : '医生'
  let stream: MediaStream | null = null
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true })
    ;($('self') as HTMLVideoElement).srcObject = stream
  } catch {
    $('msg').textContent = '无法使用摄像头或麦克风 · No camera or microphone'
  }
  const began = Date.now()
  tell('ready')
  const hangup = $('hangup') as HTMLButtonElement
  hangup.disabled = false
  hangup.addEventListener('click', async () => {
    hangup.disabled = true
    for (const t of stream?.getTracks() ?? []) t.stop()
    if (group && call) {
      const secs = Math.max(1, Math.round((Date.now() - began) / 1000))
      const mmss = `${String(Math.floor(secs / 60)).padStart(2, '0')}:${String(secs % 60).padStart(2, '0')}`
      appendMessage(group.groupId, group.imDoctorId, 'TSN:CallDurationMsg', {
        callId: call.callId, duration: secs, text: `通话时长 ${mmss}`, mediaType: 2, timestamp: began, extra: { autoSend: 0 },
      })
      await flushStore()
    }
    tell('end')
  })
}

void main()
