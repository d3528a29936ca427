/*
 * Checks what chatHandOver leaves in storage and what it puts in the address it returns. The cases
 * share one chatInfo, whose ids are partly numbers and whose doctor name and picture hold
 * characters that would break an unencoded query.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform'
import { KEYS } from './constants'
import { chatHandOver } from './chatHandOver'

/**
 * Splits on "&" and "=" before decoding, as a query reader does, so an unencoded "s=1&t=2" in
 * docPic would be cut short and fail the comparison.
 */
const decoded = (url: string) => Object.fromEntries(url.split('?')[1].split('&').map((kv) => kv.split('=')).map(([k, v]) => [k, decodeURIComponent(v)]))

describe('the chat hand-over', () => {
  const chatInfo = { groupId: 'G-1', imUserId: 'imu-1', imDoctorId: 'imd-2', patientId: 20001, patientName: '陈嘉怡', doctorId: 1001, doctorName: 'Dr 100% & Co', doctorAvatar: 'https://x.example/a b.png?s=1&t=2' }

  it('stores the group, both IM users, the doctor and the patient; the query keeps "%", "&" and spaces as they are', () => {
    const url = chatHandOver({ consultInfo: { regScope: 2 }, chatInfo }, 8101)!
    expect(url.startsWith('/pagesA/chat/index?')).toBe(true)
    expect(decoded(url)).toEqual({ docName: 'Dr 100% & Co', docPic: 'https://x.example/a b.png?s=1&t=2', jzrId: '20001', regId: '8101' })
    // The doctor's id is stored as the number 1001, while ids in the query become text.
    expect([getStorageSync('groupId'), getStorageSync('imUserId'), getStorageSync('imDoctorId'), getStorageSync(KEYS.CHAT_DOC_ID), getStorageSync(KEYS.SELECTED_JZR_NAME)]).toEqual(['G-1', 'imu-1', 'imd-2', 1001, '陈嘉怡'])
  })

  // The scope goes through Number(), so 3 and '3' match alike; undefined becomes NaN and falls to
  // the follow-up page.
  it.each([
    [3, '/pagesA/chat/consult-chat'],
    ['3', '/pagesA/chat/consult-chat'],
    [2, '/pagesA/chat/index'],
    [undefined, '/pagesA/chat/index'],
  ])('scope %j opens %s; the consultation\'s own regId goes along when none is given', (regScope, page) => {
    const url = chatHandOver({ consultInfo: { regScope: regScope as number, regId: 77 }, chatInfo })!
    expect(url.split('?')[0]).toBe(page)
    expect(decoded(url).regId).toBe('77')
  })

  it('answers nothing for a reply without its chat part', () => {
    expect(chatHandOver({ consultInfo: { regScope: 2 } })).toBeNull()
    expect(chatHandOver(null)).toBeNull()
  })
})
