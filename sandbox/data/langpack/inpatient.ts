import type { TextRow } from './textRow'

// The medical price query: its tiles, search, heading and table.
export const inpatientTexts: Record<string, TextRow> = {
  药品: { 'zh-Hans': '药品', 'zh-Hant': '藥品', en: 'Drugs', pt: 'Medicamentos' },
  项目: { 'zh-Hans': '项目', 'zh-Hant': '項目', en: 'Services', pt: 'Serviços' },
  耗材: { 'zh-Hans': '耗材', 'zh-Hant': '耗材', en: 'Supplies', pt: 'Consumíveis' },
  搜索: { 'zh-Hans': '搜索', 'zh-Hant': '搜尋', en: 'Search', pt: 'Pesquisar' },
  查询结果: { 'zh-Hans': '查询结果', 'zh-Hant': '查詢結果', en: 'Results', pt: 'Resultados' },
  名称: { 'zh-Hans': '名称', 'zh-Hant': '名稱', en: 'Name', pt: 'Nome' },
  '单价（元）': { 'zh-Hans': '单价（元）', 'zh-Hant': '單價（元）', en: 'Unit price (yuan)', pt: 'Preço unitário (yuan)' },
}
