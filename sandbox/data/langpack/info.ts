/*
 * Supplies the texts for search, customer service, articles, hospital pages and navigation as a
 * table of four-locale rows that the index merges into the pack. Most keys are the simplified
 * Chinese text, but the three starting with search_dis are symbolic, so their Chinese wording can
 * change without touching the key. Two rows hold date patterns instead of words, which lets each
 * locale choose its own order of day, month and year.
 */
import type { TextRow } from './textRow'

/**
 * Arguments run simplified, traditional, English, Portuguese. In the date patterns letter case
 * carries meaning: mm sits between year and day, while MM follows hh, so the two must not be
 * exchanged or normalised. 'yyyy年mm月dd日 hh:MM' becomes 'dd/mm/yyyy hh:MM' in English and
 * Portuguese. These patterns have no braces, so the placeholder test doesn't compare them.
 */
const row = (hans: string, hant: string, en: string, pt: string): TextRow => ({ 'zh-Hans': hans, 'zh-Hant': hant, en, pt })

// Hospital information: search, customer service, news and articles, the hospital pages and
// the navigation.
export const infoTexts: Record<string, TextRow> = {
  search_dis_dept_doct: row('搜索疾病、科室、医生', '搜尋疾病、科室、醫生', 'Search illnesses, departments, doctors', 'Pesquisar doenças, especialidades, médicos'),
  search_dis_dept: row('搜索疾病、科室', '搜尋疾病、科室', 'Search illnesses, departments', 'Pesquisar doenças, especialidades'),
  search_dis_doct: row('搜索疾病、医生', '搜尋疾病、醫生', 'Search illnesses, doctors', 'Pesquisar doenças, médicos'),
  搜索记录: row('搜索记录', '搜尋記錄', 'Recent searches', 'Pesquisas recentes'),
  热门搜索: row('热门搜索', '熱門搜尋', 'Popular searches', 'Pesquisas populares'),
  暂无信息: row('暂无信息', '暫無資訊', 'Nothing found', 'Nada encontrado'),
  高血压: row('高血压', '高血壓', 'Hypertension', 'Hipertensão'),
  呼吸道感染: row('呼吸道感染', '呼吸道感染', 'Respiratory infection', 'Infeção respiratória'),
  甲状腺: row('甲状腺', '甲狀腺', 'Thyroid', 'Tiroide'),
  糖尿病: row('糖尿病', '糖尿病', 'Diabetes', 'Diabetes'),
  囊肿: row('囊肿', '囊腫', 'Cyst', 'Quisto'),
  肠胃炎: row('肠胃炎', '腸胃炎', 'Gastroenteritis', 'Gastroenterite'),
  冠心病: row('冠心病', '冠心病', 'Coronary heart disease', 'Doença coronária'),
  脑出血: row('脑出血', '腦出血', 'Cerebral haemorrhage', 'Hemorragia cerebral'),
  腰腿痛: row('腰腿痛', '腰腿痛', 'Back and leg pain', 'Dor lombar e nas pernas'),
  肾结石: row('肾结石', '腎結石', 'Kidney stones', 'Cálculos renais'),
  客服电话: row('客服电话', '客服電話', 'Customer service phone', 'Telefone de apoio'),
  工作时间上午: row('工作时间上午', '工作時間上午', 'Hours (morning)', 'Horário (manhã)'),
  工作时间下午: row('工作时间下午', '工作時間下午', 'Hours (afternoon)', 'Horário (tarde)'),
  工作时间夜间: row('工作时间夜间', '工作時間夜間', 'Hours (evening)', 'Horário (noite)'),
  拨打: row('拨打', '撥打', 'Call', 'Ligar'),
  'yyyy/mm/dd hh:MM': row('yyyy/mm/dd hh:MM', 'yyyy/mm/dd hh:MM', 'dd/mm/yyyy hh:MM', 'dd/mm/yyyy hh:MM'),
  'yyyy年mm月dd日 hh:MM': row('yyyy年mm月dd日 hh:MM', 'yyyy年mm月dd日 hh:MM', 'dd/mm/yyyy hh:MM', 'dd/mm/yyyy hh:MM'),
  已收藏: row('已收藏', '已收藏', 'Saved', 'Guardado'),
  已取消收藏: row('已取消收藏', '已取消收藏', 'Removed from saved', 'Removido dos guardados'),
  点击收藏: row('点击收藏', '點擊收藏', 'Save', 'Guardar'),
  操作失败: row('操作失败', '操作失敗', 'Failed', 'Falhou'),
  暂无数据: row('暂无数据', '暫無數據', 'No data', 'Sem dados'),
  地址: row('地址', '地址', 'Address', 'Morada'),
  就诊服务中心电话: row('就诊服务中心电话', '就診服務中心電話', 'Patient service centre', 'Centro de atendimento'),
  电话: row('电话', '電話', 'Phone', 'Telefone'),
  打开地图导航: row('打开地图导航', '打開地圖導航', 'Open in maps', 'Abrir no mapa'),
  公交: row('公交', '公交', 'Bus', 'Autocarro'),
  返回: row('返回', '返回', 'Back', 'Voltar'),
}
