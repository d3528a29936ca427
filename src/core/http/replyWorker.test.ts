/*
 * Runs openReply on sealed replies through both roads, a fake worker and the page's own thread,
 * and expects the same outcome from each. The fake passes messages to the real answer function, so
 * the reading code is the real one and only the thread is imitated. setReplyWorker picks the road:
 * a factory for the fake, null for no worker at all. It also clears the module's memory of a
 * broken worker, which would otherwise outlast a test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sm4CbcEncrypt } from '../crypto'
import { HttpFailure } from './failure'
import { openReply, RequestState } from './interceptors'
import { answer, type OpenRequest } from './reply.worker'
import { LARGE_REPLY_CHARS } from './replyText'
import { setReplyWorker } from './replyWorker'
import type { RequestConfig } from './transport'

const pair = { key: 'Rq7vNc2LpXa8HsJb', iv: 'Gm3kTy8WqZ0nVe52' }
const other = { key: 'Zk4mPw9QsRt1UvXy', iv: 'Gm3kTy8WqZ0nVe52' }

// A reply past the size that goes to the worker: a report carrying a document.
const body = { code: 200, result: { reportNo: 'R-1', fileData: 'JVBERi0x'.repeat(LARGE_REPLY_CHARS / 12), name: '报告' } }
/**
 * Long enough for the worker: 262144 / 12 is cut to 21845 repeats of 8 characters, 174760 in all,
 * and hex doubles that to about 349520, above the limit of 262144.
 */
const sealed = sm4CbcEncrypt(JSON.stringify(body), pair)
/**
 * The new character always differs from the old one and is still a hex digit, so the text keeps
 * its length and fails only for its content.
 */
const swap = (text: string, at: number) => text.slice(0, at) + (text[at] === '0' ? '1' : '0') + text.slice(at + 1)

/** A worker in this thread: the worker's own handler behind a structured-clone boundary. */
function fakeWorker(behaviour: 'answers' | 'fails to load' = 'answers') {
  const sent: OpenRequest[] = []
  const w = {
    onmessage: null as ((e: { data: unknown }) => void) | null,
    onerror: null as ((e: { preventDefault(): void }) => void) | null,
    onmessageerror: null,
    terminated: false,
    postMessage(msg: OpenRequest) {
      sent.push(structuredClone(msg))
      // Answers after postMessage has returned, as a real worker would, through the handlers that
      // theWorker put on w.
      setTimeout(() => {
        if (behaviour === 'fails to load') w.onerror?.({ preventDefault() {} })
        else w.onmessage?.({ data: structuredClone(answer(sent[sent.length - 1])) })
      })
    },
    terminate() {
      w.terminated = true
    },
  }
  return { w, sent }
}

function config(inPlace?: boolean): RequestConfig {
  const state = new RequestState()
  state.pair = { ...pair }
  return { method: 'post', url: '/user/v1/report/detail', baseURL: '', headers: new Headers(), timeout: 0, inPlace, state }
}

const open = (text: string, cfg = config()) =>
  openReply({ data: text, status: 200, config: cfg }).then(
    (r) => ({ data: r.data }),
    (e: unknown) => ({ failed: e instanceof HttpFailure ? `${e.kind}: ${e.message}` : String(e) }),
  )

afterEach(() => setReplyWorker(undefined))

describe('a large sealed reply, in the worker and on the page alike', () => {
  const undecryptable = { failed: 'reply: reply could not be decrypted' }
  // Cutting 32 hex characters removes exactly one 16-byte block, so the length is still valid and
  // the padding check has to catch it. The last row loses its opening brace before sealing, so it
  // decrypts well and fails in JSON.parse.
  it.each([
    ['a sound reply', sealed, { data: body }],
    ['a character that is not hex', sealed.slice(0, 1000) + 'z' + sealed.slice(1001), undecryptable],
    ['a cut reply (odd length)', sealed.slice(0, -1), undecryptable],
    ['a cut reply (a block short)', sealed.slice(0, -32), undecryptable],
    ['the last block tampered (padding)', swap(sealed, sealed.length - 3), undecryptable],
    ['another key', sm4CbcEncrypt(JSON.stringify(body), other), undecryptable],
    ['decrypts, but is not JSON', sm4CbcEncrypt(JSON.stringify(body).slice(1), pair), { failed: 'reply: reply is not JSON' }],
  ])('%s', async (_name, text, expected) => {
    const { w, sent } = fakeWorker()
    setReplyWorker(() => w)
    const inWorker = await open(text)
    // Shows the worker was really asked; a silent fall back to the page would give the same
    // outcome.
    expect(sent).toHaveLength(1)
    setReplyWorker(null)
    expect(await open(text)).toEqual(expected)
    expect(inWorker).toEqual(expected)
  })

  it('gives a tampered middle the same outcome on both roads', async () => {
    // In CBC a changed block garbles itself and part of the next, while the padding at the end
    // stays intact. Whether decryption or parsing then fails depends on the garbled bytes, so only
    // agreement and failure are checked.
    const text = swap(sealed, sealed.length >> 1)
    const { w } = fakeWorker()
    setReplyWorker(() => w)
    const inWorker = await open(text)
    setReplyWorker(null)
    expect(inWorker).toEqual(await open(text))
    expect(inWorker).toHaveProperty('failed')
  })

  it('keeps small replies and start-up replies on the page, and hands the worker a copy of the pair only', async () => {
    const { w, sent } = fakeWorker()
    setReplyWorker(() => w)
    expect(await open(sm4CbcEncrypt('{"code":200,"result":1}', pair))).toEqual({ data: { code: 200, result: 1 } })
    expect(await open(sealed, config(true))).toEqual({ data: body })
    expect(sent).toHaveLength(0)
    const cfg = config()
    await open(sealed, cfg)
    expect(sent[0].pair).toEqual(pair)
    expect(Object.keys(sent[0]).sort()).toEqual(['id', 'pair', 'text'])
  })

  it('falls back to the page when the worker cannot start or load, and stays there', async () => {
    setReplyWorker(() => {
      throw new Error('blocked')
    })
    expect(await open(sealed)).toEqual({ data: body })

    const { w, sent } = fakeWorker('fails to load')
    setReplyWorker(() => w)
    expect(await open(sealed)).toEqual({ data: body })
    expect(w.terminated).toBe(true)
    // The load error marked the worker as broken, so this reply goes straight to the page and the
    // count below stays at 1.
    expect(await open(sealed)).toEqual({ data: body })
    expect(sent).toHaveLength(1)
  })
})
