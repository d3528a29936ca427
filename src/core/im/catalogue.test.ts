/*
 * Checks the frozen message tables, then the helpers that build messages from them and sort
 * incoming ones. The table cases guard what the rest relies on: exact type names, and entries that
 * nothing can alter. The helper cases feed small literal messages straight in, so no connection or
 * setup is involved and their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { baseMsgTypes, customMsgTypes, ChatEmojiTable, endsConsultation, fillTemplate, isOfType, isUnread } from './catalogue'

describe('the message catalogue', () => {
  it('holds 12 base and 9 custom types, frozen to the last nested record, and one empty emoji page', () => {
    expect(Object.keys(baseMsgTypes)).toHaveLength(12)
    expect(Object.keys(customMsgTypes)).toHaveLength(9)
    expect(Object.isFrozen(baseMsgTypes.TXT.content.extra)).toBe(true)
    // The cast gets past the readonly type so that the write is really tried; modules run in
    // strict mode, where assigning to a frozen property throws instead of being ignored.
    expect(() => ((baseMsgTypes.TXT.content as Record<string, unknown>).text = 'x')).toThrow()
    expect(ChatEmojiTable).toEqual([[]])
  })

  it('has no lab or imaging card among the custom types, and the shared types in both tables', () => {
    expect(Object.keys(customMsgTypes)).not.toContain('ASSAY_INFO')
    expect(customMsgTypes.INQUIRY_BILL.TYPE_NAME).toBe(baseMsgTypes.INQUIRY_BILL.TYPE_NAME)
    expect(customMsgTypes.NOTIFICATION.TYPE_NAME).toBe(baseMsgTypes.NOTIFICATION.TYPE_NAME)
  })

  // The key VIDEO_CALL stands in both tables under different names, so the QMV message must not
  // match the base entry, while INQUIRY_BILL has one name in both. A change of case or one
  // trailing space already breaks a match.
  it.each([
    ['TSN:VIDEO_CALL', baseMsgTypes.VIDEO_CALL, true],
    ['QMV:VIDEO_CALL', baseMsgTypes.VIDEO_CALL, false],
    ['tsn:video_call', baseMsgTypes.VIDEO_CALL, false],
    ['TSN:VIDEO_CALL ', baseMsgTypes.VIDEO_CALL, false],
    ['NOTIFICATION', customMsgTypes.NOTIFICATION, true],
    ['QMV:INQUIRY_BILL', baseMsgTypes.INQUIRY_BILL, true],
  ])('"%s" is of %o: %s', (type, entry, yes) => expect(isOfType({ messageType: type }, entry)).toBe(yes))

  it('gives every message a content of its own, the entry left as it was', () => {
    const a = fillTemplate(baseMsgTypes.TXT, { text: 'a' })
    const b = fillTemplate(baseMsgTypes.TXT, { text: 'b' })
    ;(a.content.extra as Record<string, unknown>).autoSend = 1
    // The write to a's nested record must not show up in b or in the entry, which a shallow copy
    // of the content would not ensure.
    expect(a.content).toEqual({ text: 'a', extra: { autoSend: 1 } })
    expect(b.content).toEqual({ text: 'b', extra: { autoSend: 0 } })
    expect(baseMsgTypes.TXT.content).toEqual({ text: '', extra: { autoSend: 0 } })
    expect(fillTemplate(baseMsgTypes.NOTIFICATION).content).toEqual({})
  })

  it.each([
    [{ extra: { endFlag: 1 } }, true],
    [{ extra: { endFlag: '1' } }, true],
    [{ extra: { endFlag: 2 } }, false],
    [{ extra: {} }, false],
    [{}, false],
  ])('an information notice with %j ends the consultation: %s', (content, ends) => {
    expect(endsConsultation({ messageType: 'TSN:InfoNtf', content })).toBe(ends)
    // The same content under the IM service's own notice type never ends the consultation,
    // whatever its flag.
    expect(endsConsultation({ messageType: 'RC:InfoNtf', content })).toBe(false)
  })

  it.each([
    [undefined, true],
    [0, true],
    [1, false],
  ])('a message with receivedStatus %s is unread: %s', (receivedStatus, unread) => expect(isUnread({ receivedStatus })).toBe(unread))
})
