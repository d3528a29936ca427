/*
 * Supplies the texts for visit guidance and the self-diagnosis chat as a table of four-locale
 * rows. Keys are the simplified Chinese texts; those with punctuation, such as a comma or colon,
 * are quoted because they aren't valid identifiers.
 */
import type { TextRow } from './textRow'

/**
 * Builds a row from simplified, traditional, English and Portuguese, in that order. Strings go in
 * untouched, which matters for the unit 天: its English and Portuguese texts begin with a space, so
 * that 3 followed by the unit reads "3 day(s)", while the Chinese gives "3天". Trimming them would
 * join the number and the word.
 */
const row = (hans: string, hant: string, en: string, pt: string): TextRow => ({ 'zh-Hans': hans, 'zh-Hant': hant, en, pt })

// Visit guidance, its step detail and the AI self-diagnosis chat.
export const guidanceTexts: Record<string, TextRow> = {
  就医引导记录: row('就医引导记录', '就醫引導記錄', 'Guidance history', 'Histórico de orientação'),
  挂号单号: row('挂号单号', '掛號單號', 'Registration no.', 'N.º de marcação'),
  就诊提醒: row('就诊提醒', '就診提醒', 'Visit reminder', 'Lembrete de consulta'),
  待缴费提醒: row('待缴费提醒', '待繳費提醒', 'Payment due', 'Pagamento pendente'),
  待检验提醒: row('待检验提醒', '待檢驗提醒', 'Lab test due', 'Análise pendente'),
  待检查提醒: row('待检查提醒', '待檢查提醒', 'Examination due', 'Exame pendente'),
  待取药提醒: row('待取药提醒', '待取藥提醒', 'Medicine to collect', 'Medicamentos por levantar'),
  '医生已开具医嘱，请及时缴费': row('医生已开具医嘱，请及时缴费', '醫生已開具醫囑，請及時繳費', 'The doctor has issued orders. Please pay soon.', 'O médico emitiu prescrições. Pague brevemente.'),
  距离就诊还有: row('距离就诊还有', '距離就診還有', 'Time to your visit:', 'Tempo até à consulta:'),
  天: row('天', '天', ' day(s)', ' dia(s)'),
  已到就诊时间: row('已到就诊时间', '已到就診時間', 'It is time for your visit', 'Chegou a hora da consulta'),
  查看引导单: row('查看引导单', '查看引導單', 'View', 'Ver'),
  检查检验申请单: row('检查检验申请单', '檢查檢驗申請單', 'Test and examination request', 'Pedido de análises e exames'),
  申请单号: row('申请单号', '申請單號', 'Request no.', 'N.º do pedido'),
  门诊号: row('门诊号', '門診號', 'Outpatient no.', 'N.º de consulta externa'),
  '注:如需预约、增减费用等，已检查科室为准。': row('注:如需预约、增减费用等，已检查科室为准。', '註:如需預約、增減費用等，已檢查科室為準。', 'Note: for bookings or fee changes, the examining department decides.', 'Nota: para marcações ou alterações de custos, decide o serviço que realiza o exame.'),
  发送: row('发送', '發送', 'Send', 'Enviar'),
  '欢迎光临AI智能自诊，请问有什么可以帮您？': row('欢迎光临AI智能自诊，请问有什么可以帮您？', '歡迎光臨AI智能自診，請問有什麼可以幫您？', 'Welcome to AI self-diagnosis. How can I help you?', 'Bem-vindo ao autodiagnóstico por IA. Como posso ajudar?'),
}
