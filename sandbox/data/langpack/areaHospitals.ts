/*
 * Builds a table of four-language texts, keyed by their Simplified Chinese wording, through one
 * positional helper.
 */
import type { TextRow } from './textRow'

/**
 * Argument order matters: all four are strings, so the compiler cannot notice swapped languages.
 */
const row = (hans: string, hant: string, en: string, pt: string): TextRow => ({ 'zh-Hans': hans, 'zh-Hant': hant, en, pt })

// The hospital list of an area deployment.
export const areaHospitalsTexts: Record<string, TextRow> = {
  '附近医院：': row('附近医院：', '附近醫院：', 'Hospitals nearby:', 'Hospitais próximos:'),
  全部医院: row('全部医院', '全部醫院', 'All hospitals', 'Todos os hospitais'),
  综合排序: row('综合排序', '綜合排序', 'Recommended', 'Recomendados'),
  距离排序: row('距离排序', '距離排序', 'Nearest first', 'Mais próximos'),
}
