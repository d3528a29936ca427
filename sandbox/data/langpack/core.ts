/*
 * Holds the sign-in prompt and load failure texts.
 */
import type { TextRow } from './textRow'

/**
 * 取消 is also a row of linksTexts; change both together, because a test compares them.
 */
export const coreTexts: Record<string, TextRow> = {
  您尚未登录: { 'zh-Hans': '您尚未登录', 'zh-Hant': '您尚未登入', en: 'You are not signed in', pt: 'Ainda não iniciou sessão' },
  取消: { 'zh-Hans': '取消', 'zh-Hant': '取消', en: 'Cancel', pt: 'Cancelar' },
  去登录: { 'zh-Hans': '去登录', 'zh-Hant': '去登入', en: 'Sign in', pt: 'Iniciar sessão' },
  数据加载失败: { 'zh-Hans': '数据加载失败', 'zh-Hant': '資料載入失敗', en: 'The data could not be loaded', pt: 'Não foi possível carregar os dados' },
}
