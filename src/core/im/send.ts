// Sending the app's messages into a consultation's group. The sender's own chat page shows
// its message from the echo; the caller also gets the message as sent, or the failure.
import { emitEvent } from '@/platform'
import { ImError, IM_CODES, type ImMessage, type ImOutgoingMessage } from '@/platform/im'
import type { ImMessageTemplate } from './catalogue'
import { IM_EVENTS } from './events'
import { imSession } from './connection'

// Content comes from pages (reactive records among them): a plain copy travels.
const plainCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

async function send(targetId: string, template: ImMessageTemplate, expansion: Record<string, unknown>): Promise<ImMessage> {
  const client = imSession.client
  if (!client) throw new ImError(IM_CODES.NOT_CONNECTED, 'not connected')
  const message: ImOutgoingMessage = {
    messageType: template.TYPE_NAME,
    content: plainCopy({ ...template.content }),
    canIncludeExpansion: true,
    expansion,
  }
  const sent = await client.send(targetId, message)
  emitEvent(IM_EVENTS.handleRongMessage, { message: structuredClone(sent) })
  return sent
}

export function sendGroupMsg(targetId: string, template: ImMessageTemplate): Promise<ImMessage> {
  return send(targetId, template, { time: Date.now() })
}

export function sendGroupMsgWithPatient(targetId: string, jzrId: string | number, template: ImMessageTemplate): Promise<ImMessage> {
  return send(targetId, template, { jzrId, time: Date.now() })
}
