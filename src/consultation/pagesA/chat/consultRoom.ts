// The consultation room: the follow-up chat's parts in their room form. A call asked for is
// left out, live and from history; the doctor's rows carry the full time; the inquiry card
// reads as one sentence; uploads carry the sign-in alone; two fixed tabs, no ID check,
// countdown or case file.
import { computed } from 'vue'
import { baseMsgTypes } from '@/core/im'
import type { RowLook } from './chatRows'
import { useConversation } from './useConversation'
import { useConsultation } from './useConsultation'
import { useChatInput } from './useChatInput'
import { useVoice } from './useVoice'
import { useChatLinks } from './useChatLinks'
import { useChatTabs } from './useChatTabs'

export const ROOM_DROPPED_LIVE: ReadonlySet<string> = new Set([baseMsgTypes.VIDEO_CALL.TYPE_NAME])

export const ROOM_LOOK: RowLook = { leftTime: 'yyyy-mm-dd hh:MM:ss', inquirySep: '，', hidden: new Set(['ring']) }

export function useConsultRoom() {
  const consult = useConsultation({ conversation: () => conv, room: true })
  const { state, infoState } = consult
  const ready = computed(() => infoState.value === 'ready')
  const group = () => (ready.value ? state.value.group : '')
  const conv = useConversation({ group, onEnded: () => consult.markEnded(), dropLive: ROOM_DROPPED_LIVE })
  const input = useChatInput({ group, uploadHeaders: 'auth' })
  const voice = useVoice({ group, patientId: () => consult.jzrId.value, uploadHeaders: 'auth', quietCancel: true })
  const links = useChatLinks({ state: () => state.value, ended: () => consult.ended.value, jzrId: () => consult.jzrId.value, room: true })
  const tabs = useChatTabs(() => false, '线上咨询')
  return { consult, conv, input, voice, links, tabs, ready }
}
