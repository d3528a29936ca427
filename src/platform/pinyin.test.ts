/*
 * Holds toPinyin to the readings of pinyin-pro, which serves as the oracle. Chosen names cover
 * surnames, mixed text and rare characters, and a sweep then compares single characters across
 * whole code-point blocks.
 */
import { describe, expect, it } from 'vitest'
import { pinyin } from 'pinyin-pro'
import { toPinyin } from './pinyin'

/**
 * These options give the oracle toPinyin's output shape: no tones, an array, other characters kept
 * together in runs, and a surname reading at the head only.
 */
const oracle = (text: string) => pinyin(text, { toneType: 'none', type: 'array', nonZh: 'consecutive', surname: 'head' })

describe('toPinyin', () => {
  it.each([
    ['李明', 'common name'],
    ['曾小贤', 'surname read zeng, not ceng'],
    ['单田芳', 'surname read shan'],
    ['解', 'a lone surname'],
    ['朴', 'piao'],
    ['区', 'ou'],
    ['乐乐', 'only the head is a surname'],
    ['查查', 'zha then cha'],
    ['万俟小明', 'compound surname that differs'],
    ['尉迟恭', 'compound surname'],
    ['欧阳娜娜', 'compound surname read as its characters'],
    ['长孙无忌', 'compound surname'],
    ['吕绿', 'ü stays'],
    ['Tom李', 'Latin before'],
    ['李Tom', 'Latin after'],
    ['王二2号', 'digits'],
    ['李 明', 'a space'],
    ['A曾', 'a head that is not Chinese'],
    ['〇一', 'the ideographic zero'],
    ['䶮', 'extension A'],
    ['𠀀李', 'a character with no reading, outside the basic plane'],
    ['鑫龘齉', 'rare, far in the block'],
    ['张😀三', 'an emoji'],
  ])('%s (%s) reads as pinyin-pro reads it', async (name) => {
    expect(await toPinyin(name)).toEqual(oracle(name))
  })

  it('reads nothing from nothing', async () => {
    // Empty text returns before any table is asked for.
    expect(await toPinyin('')).toEqual([])
  })

  it('agrees with pinyin-pro on every character of the tables', async () => {
    // The head would be read as a surname; a leading Latin letter keeps each character's own reading.
    const chars: string[] = []
    // Covers 0x3400 to 0x9fff, 27,648 code points; the next loop adds 73,728 from 0x20000.
    for (let cp = 0x3400; cp < 0xa000; cp++) chars.push(String.fromCodePoint(cp))
    for (let cp = 0x20000; cp < 0x32000; cp++) chars.push(String.fromCodePoint(cp))
    // Collected rather than asserted one by one, so a failure lists each differing character with
    // both readings.
    const mismatches = []
    for (const ch of chars) {
      const ours = (await toPinyin('a' + ch)).join(' ')
      const theirs = oracle('a' + ch).join(' ')
      if (ours !== theirs) mismatches.push(`${ch} ${ours} ${theirs}`)
    }
    expect(mismatches).toEqual([])
  })
})
