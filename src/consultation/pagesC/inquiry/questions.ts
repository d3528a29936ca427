// The questionnaire's ten questions, fixed in the app and in its four languages. They are
// ours, not the hospital's pack, and load with the questionnaire alone.
import type { Locale } from '@/platform'

/**
 * The order is a contract with `COLUMN`. The compiler checks that there are four texts but not
 * which language stands where, since each is a plain string, so two swapped texts would go
 * unnoticed.
 */
export type Words = [zhHans: string, zhHant: string, en: string, pt: string]

export interface FixedQuestion {
  /**
   * Kept as text because 19 digits are beyond what a number holds exactly: as numbers, the ids
   * ending in 01 to 10 would all round to 1736100000000000000 and become equal.
   */
  id: string
  problem: Words
  /**
   * Fixed marks that tell single choice (单选) from multiple choice (多选), not wording for the
   * reader, so they stay the same in every language.
   */
  type: '单选' | '多选'
  /**
   * An option has no id of its own, only its texts and its place in the list.
   */
  answer: Words[]
}

/**
 * One array object shared by nine of the ten questions, always as the first option. Changing it in
 * place would change all nine.
 */
const N: Words = ['正常', '正常', 'Normal', 'Normal']

/**
 * The page test expects the questions in this order and pins the type and option count of each.
 */
export const QUESTIONS: FixedQuestion[] = [
  {
    id: '1736100000000000001', type: '单选', problem: ['体温情况', '體溫情況', 'Body temperature', 'Temperatura corporal'],
    answer: [N, ['低热（37.3-38℃）', '低熱（37.3-38℃）', 'Low fever (37.3-38 °C)', 'Febre baixa (37,3-38 °C)'], ['中度发热（38.1-39℃）', '中度發熱（38.1-39℃）', 'Moderate fever (38.1-39 °C)', 'Febre moderada (38,1-39 °C)'], ['高热（39℃以上）', '高熱（39℃以上）', 'High fever (over 39 °C)', 'Febre alta (acima de 39 °C)']],
  },
  {
    id: '1736100000000000002', type: '多选', problem: ['咳嗽咳痰', '咳嗽咳痰', 'Cough and phlegm', 'Tosse e expetoração'],
    answer: [N, ['干咳', '乾咳', 'Dry cough', 'Tosse seca'], ['咳白痰', '咳白痰', 'White phlegm', 'Expetoração branca'], ['咳黄痰', '咳黃痰', 'Yellow phlegm', 'Expetoração amarela'], ['痰中带血', '痰中帶血', 'Blood in the phlegm', 'Sangue na expetoração'], ['痰多易咳', '痰多易咳', 'Much phlegm, easy to cough up', 'Muita expetoração, fácil de expelir'], ['痰少难咳', '痰少難咳', 'Little phlegm, hard to cough up', 'Pouca expetoração, difícil de expelir'], ['夜间咳甚', '夜間咳甚', 'Worse at night', 'Pior à noite'], ['咽痒即咳', '咽癢即咳', 'Coughs when the throat itches', 'Tosse com comichão na garganta']],
  },
  {
    id: '1736100000000000003', type: '多选', problem: ['身体寒热', '身體寒熱', 'How the body feels cold or hot', 'Sensação de frio ou calor no corpo'],
    answer: [N, ['怕冷', '怕冷', 'Feels cold easily', 'Sente frio facilmente'], ['怕热', '怕熱', 'Feels hot easily', 'Sente calor facilmente'], ['手足冰凉', '手足冰涼', 'Cold hands and feet', 'Mãos e pés frios'], ['手足心热', '手足心熱', 'Hot palms and soles', 'Palmas e plantas quentes'], ['午后潮热', '午後潮熱', 'Afternoon hot flushes', 'Calores à tarde'], ['忽冷忽热', '忽冷忽熱', 'Alternating cold and hot', 'Alternância de frio e calor'], ['背部发凉', '背部發涼', 'Cold back', 'Costas frias'], ['腹部发凉', '腹部發涼', 'Cold belly', 'Barriga fria']],
  },
  {
    id: '1736100000000000004', type: '多选', problem: ['冷热感受', '冷熱感受', 'Sensations of cold and heat', 'Reação ao frio e ao calor'],
    answer: [N, ['喜热饮', '喜熱飲', 'Prefers hot drinks', 'Prefere bebidas quentes'], ['喜冷饮', '喜冷飲', 'Prefers cold drinks', 'Prefere bebidas frias'], ['遇冷加重', '遇冷加重', 'Worse in the cold', 'Pior com o frio'], ['遇热加重', '遇熱加重', 'Worse in the heat', 'Pior com o calor'], ['喜温喜按', '喜溫喜按', 'Eased by warmth and pressure', 'Alivia com calor e pressão'], ['怕风', '怕風', 'Dislikes wind', 'Não tolera vento']],
  },
  {
    id: '1736100000000000005', type: '多选', problem: ['口中味觉', '口中味覺', 'Taste in the mouth', 'Sabor na boca'],
    answer: [N, ['口苦', '口苦', 'Bitter', 'Amargo'], ['口甜', '口甜', 'Sweet', 'Doce'], ['口咸', '口鹹', 'Salty', 'Salgado'], ['口酸', '口酸', 'Sour', 'Ácido'], ['口淡无味', '口淡無味', 'Bland, no taste', 'Insípido'], ['口干', '口乾', 'Dry mouth', 'Boca seca'], ['口黏腻', '口黏膩', 'Sticky mouth', 'Boca pegajosa']],
  },
  {
    id: '1736100000000000006', type: '单选', problem: ['出汗情况', '出汗情況', 'Sweating', 'Transpiração'],
    answer: [N, ['无汗', '無汗', 'No sweating', 'Sem transpiração'], ['白天易出汗', '白天易出汗', 'Sweats easily by day', 'Transpira facilmente de dia'], ['夜间盗汗', '夜間盜汗', 'Night sweats', 'Suores noturnos'], ['头部出汗多', '頭部出汗多', 'Sweats much on the head', 'Transpira muito na cabeça'], ['手足出汗多', '手足出汗多', 'Sweaty hands and feet', 'Mãos e pés suados'], ['半身出汗', '半身出汗', 'Sweats on one side', 'Transpira de um só lado'], ['大汗淋漓', '大汗淋漓', 'Profuse sweating', 'Transpiração abundante']],
  },
  {
    id: '1736100000000000007', type: '单选', problem: ['饮水量', '飲水量', 'How much the patient drinks', 'Quanto bebe'],
    answer: [N, ['饮水多', '飲水多', 'Drinks a lot', 'Bebe muito'], ['饮水少', '飲水少', 'Drinks little', 'Bebe pouco']],
  },
  {
    id: '1736100000000000008', type: '单选', problem: ['小便次数', '小便次數', 'How often urine is passed', 'Frequência urinária'],
    answer: [N, ['次数多', '次數多', 'Often', 'Frequente'], ['次数少', '次數少', 'Seldom', 'Pouco frequente']],
  },
  {
    id: '1736100000000000009', type: '单选', problem: ['小便颜色', '小便顏色', 'Colour of the urine', 'Cor da urina'],
    answer: [['清长', '清長', 'Clear', 'Clara'], ['淡黄', '淡黃', 'Pale yellow', 'Amarelo-pálido'], ['深黄', '深黃', 'Dark yellow', 'Amarelo-escuro'], ['红褐色', '紅褐色', 'Reddish brown', 'Castanho-avermelhado']],
  },
  {
    id: '1736100000000000010', type: '多选', problem: ['排尿情况', '排尿情況', 'Passing urine', 'Micção'],
    answer: [N, ['尿急', '尿急', 'Urgency', 'Urgência'], ['尿痛', '尿痛', 'Pain', 'Dor'], ['排尿不畅', '排尿不暢', 'Weak flow', 'Jato fraco'], ['夜尿多', '夜尿多', 'Often at night', 'Frequente à noite'], ['尿有余沥', '尿有餘瀝', 'Dribbling after', 'Gotejamento no fim'], ['小便失禁', '小便失禁', 'Incontinence', 'Incontinência']],
  },
]

/**
 * Typed over `Locale`, so a language added there fails to compile until it has a column here.
 * `inLocale` turns `pt` into 3 and reads the fourth text; a locale not listed finds no column and
 * falls back to 0, Simplified Chinese.
 */
const COLUMN: Record<Locale, number> = { 'zh-Hans': 0, 'zh-Hant': 1, en: 2, pt: 3 }

/** The words in the reader's language. */
export const inLocale = (w: Words, locale: string) => w[COLUMN[locale as Locale] ?? 0]

/** The photo guide's captions and hints, ours too. */
export const GUIDE: Record<string, Words> = {
  tongue: ['舌面照片', '舌面照片', 'Tongue photos', 'Fotografias da língua'],
  tongueHint: ['自然光下伸出舌头，舌面平展，拍清舌尖到舌根', '自然光下伸出舌頭，舌面平展，拍清舌尖到舌根', 'In daylight, put out your tongue flat and show it from tip to root', 'Com luz natural, estenda a língua plana e mostre-a da ponta à raiz'],
  face: ['面部照片', '面部照片', 'Face photos', 'Fotografias do rosto'],
  faceHint: ['正对镜头，不化妆，露出额头与双耳', '正對鏡頭，不化妝，露出額頭與雙耳', 'Face the camera without make-up, forehead and ears showing', 'De frente para a câmara, sem maquilhagem, com testa e orelhas visíveis'],
  other: ['其他资料', '其他資料', 'Other material', 'Outros documentos'],
  otherHint: ['检查报告、化验单或病历，拍清全页文字', '檢查報告、化驗單或病歷，拍清全頁文字', 'Reports, lab results or records, with the whole page readable', 'Relatórios, análises ou registos, com a página toda legível'],
  button: ['进入问诊室', '進入問診室', 'Enter the consultation room', 'Entrar na sala de consulta'],
}
