// A group's history, loaded backwards in pages of 20 until at least 20 messages are collected
// or the conversation's start is reached. A channel found closed (30001) is renewed once per
// load and the page asked again; a second failure reaches the caller.
import { t } from '../i18n'
import { hideLoading, showLoading } from '@/platform'
import { ImError, imErrorCode, IM_CODES, type ImHistoryPage, type ImMessage } from '@/platform/im'
import { disconnectIm, ensureImConnected, imSession } from './connection'

export const HISTORY_PAGE_SIZE = 20

function fetchPage(targetId: string, before: number): Promise<ImHistoryPage> {
  const client = imSession.client
  if (!client) return Promise.reject(new ImError(IM_CODES.NOT_CONNECTED, 'not connected'))
  return client.history(targetId, before, HISTORY_PAGE_SIZE)
}

/**
 * Calls `callback` once with the collected messages (oldest first) and whether older ones
 * remain; rejects with the client's error {code, msg} and then does not call it.
 */
export async function loadGroupMsgList(targetId: string, timestamp: number, callback: (page: ImHistoryPage) => void): Promise<void> {
  const spinner = timestamp === 0
  if (spinner) showLoading({ title: t('消息加载中……') })
  const done = () => {
    if (spinner) hideLoading()
  }
  let collected: ImMessage[] = []
  let cursor = timestamp
  let renewed = false
  for (;;) {
    let page: ImHistoryPage
    try {
      page = await fetchPage(targetId, cursor)
    } catch (e) {
      if (imErrorCode(e) === IM_CODES.NOT_CONNECTED && !renewed) {
        renewed = true
        await disconnectIm()
        await ensureImConnected(true)
        continue
      }
      done()
      throw e
    }
    const list = Array.isArray(page?.list) ? page.list : []
    const oldest = list.length ? Number(list[0].sentTime) : NaN
    // A page that brings nothing older than the cursor ends the history, whatever it says.
    const moved = list.length > 0 && (cursor === 0 || oldest < cursor)
    if (moved) {
      cursor = oldest
      collected = [...list, ...collected]
    }
    const hasMore = moved && page.hasMore === true
    if (collected.length >= HISTORY_PAGE_SIZE || !hasMore) {
      done()
      callback({ list: collected, hasMore })
      return
    }
  }
}
