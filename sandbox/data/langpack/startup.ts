/*
 * Supplies the relative time texts, from just now to years ago.
 */
import type { TextRow } from './textRow'

/**
 * {x} takes the count and may move: 5 gives "5 min ago" in English but "Há 5 min" in Portuguese.
 */
export const startupTexts: Record<string, TextRow> = {
  刚刚: { 'zh-Hans': '刚刚', 'zh-Hant': '剛剛', en: 'Just now', pt: 'Agora mesmo' },
  '{x}分钟前': { 'zh-Hans': '{x}分钟前', 'zh-Hant': '{x}分鐘前', en: '{x} min ago', pt: 'Há {x} min' },
  '{x}小时前': { 'zh-Hans': '{x}小时前', 'zh-Hant': '{x}小時前', en: '{x} h ago', pt: 'Há {x} h' },
  '{x}天前': { 'zh-Hans': '{x}天前', 'zh-Hant': '{x}天前', en: '{x} d ago', pt: 'Há {x} dia(s)' },
  '{x}个月前': { 'zh-Hans': '{x}个月前', 'zh-Hant': '{x}個月前', en: '{x} mo ago', pt: 'Há {x} mês(es)' },
  '{x}年前': { 'zh-Hans': '{x}年前', 'zh-Hant': '{x}年前', en: '{x} yr ago', pt: 'Há {x} ano(s)' },
}
