import type { TextRow } from './textRow'

// Paying a booking: the pay page, the result check, the insurance sheet's prompts and the
// cashier's return.
export const payTexts: Record<string, TextRow> = {
  '出错啦': { 'zh-Hans': '出错啦', 'zh-Hant': '出錯啦', en: 'Something went wrong', pt: 'Ocorreu um erro' },
  '订单状态返回：{x}': { 'zh-Hans': '订单状态返回：{x}', 'zh-Hant': '訂單狀態返回：{x}', en: 'Order status: {x}', pt: 'Estado do pedido: {x}' },
  '支付遇到问题了吗？': { 'zh-Hans': '支付遇到问题了吗？', 'zh-Hant': '支付遇到問題了嗎？', en: 'Did something go wrong with the payment?', pt: 'Teve algum problema com o pagamento?' },
  '已经支付': { 'zh-Hans': '已经支付', 'zh-Hant': '已經支付', en: 'I have paid', pt: 'Já paguei' },
  '没有支付': { 'zh-Hans': '没有支付', 'zh-Hant': '沒有支付', en: 'Not paid', pt: 'Não paguei' },
  '3th_pay_tips': {
    'zh-Hans': '即将跳转至统一支付平台完成支付，支付完成后将自动返回本应用。',
    'zh-Hant': '即將跳轉至統一支付平台完成支付，支付完成後將自動返回本應用。',
    en: 'You will now be taken to the unified payment platform. After paying you will come back to the app.',
    pt: 'Vai ser encaminhado para a plataforma unificada de pagamento. Depois de pagar, regressa à aplicação.',
  },
  'bjyibao_pay_tips': {
    'zh-Hans': '医保移动支付仅适用于本市参保的职工及城乡居民，其他参保人员请选择自费支付。',
    'zh-Hant': '醫保移動支付僅適用於本市參保的職工及城鄉居民，其他參保人員請選擇自費支付。',
    en: 'Mobile insurance payment is open to employees and residents insured in this city only; others please pay in full.',
    pt: 'O pagamento móvel do seguro destina-se apenas a trabalhadores e residentes segurados nesta cidade; os restantes pagam a totalidade.',
  },
  'pay_v1_tip': {
    'zh-Hans': '温馨提示：请谨慎选择医生后预约；如遇医生停诊，我们将通知您或为您安排同级别医生。',
    'zh-Hant': '溫馨提示：請謹慎選擇醫生後預約；如遇醫生停診，我們將通知您或為您安排同級別醫生。',
    en: 'Please choose your doctor with care before booking. If the doctor is absent we will tell you or arrange a doctor of the same standing.',
    pt: 'Escolha o médico com cuidado antes de marcar. Se o médico faltar, avisamos ou marcamos com um médico do mesmo nível.',
  },
  'pay_v2_tip': {
    'zh-Hans': '温馨提示：急危重症患者不适合在线诊疗，请立即前往就近医院就诊；仅在本院就诊过的患者可预约在线复诊。',
    'zh-Hant': '溫馨提示：急危重症患者不適合在線診療，請立即前往就近醫院就診；僅在本院就診過的患者可預約在線複診。',
    en: 'Online care does not suit emergencies or critical patients: go to the nearest hospital at once. Only patients seen here before may book an online follow-up.',
    pt: 'Os cuidados online não servem para urgências ou utentes graves: dirija-se ao hospital mais próximo. Só utentes já atendidos aqui podem marcar seguimento online.',
  },
  '请求异常': { 'zh-Hans': '请求异常', 'zh-Hant': '請求異常', en: 'Request failed', pt: 'Falha no pedido' },
  '未选择支付方式': { 'zh-Hans': '未选择支付方式', 'zh-Hant': '未選擇支付方式', en: 'No payment method chosen', pt: 'Nenhum método escolhido' },
  '请选择个人自费部分的支付方式': {
    'zh-Hans': '请选择个人自费部分的支付方式',
    'zh-Hant': '請選擇個人自費部分的支付方式',
    en: 'Please choose how to pay your own share',
    pt: 'Escolha como pagar a sua parte',
  },
  '预结算请求中': { 'zh-Hans': '预结算请求中', 'zh-Hant': '預結算請求中', en: 'Pre-settling…', pt: 'A pré-liquidar…' },
  '该医院未开通{x}支付': { 'zh-Hans': '该医院未开通{x}支付', 'zh-Hant': '該醫院未開通{x}支付', en: 'This hospital does not accept {x} payments', pt: 'Este hospital não aceita pagamentos {x}' },
  '待支付，{x}分钟后自动取消': { 'zh-Hans': '待支付，{x}分钟后自动取消', 'zh-Hant': '待支付，{x}分鐘後自動取消', en: 'Awaiting payment, cancelled after {x} minutes', pt: 'A aguardar pagamento, cancelado após {x} minutos' },
  '支付方式': { 'zh-Hans': '支付方式', 'zh-Hant': '支付方式', en: 'Payment method', pt: 'Método de pagamento' },
  '微信支付': { 'zh-Hans': '微信支付', 'zh-Hant': '微信支付', en: 'WeChat Pay', pt: 'WeChat Pay' },
  '支付宝支付': { 'zh-Hans': '支付宝支付', 'zh-Hant': '支付寶支付', en: 'Alipay', pt: 'Alipay' },
  '第三方支付': { 'zh-Hans': '第三方支付', 'zh-Hant': '第三方支付', en: 'Online payment platform', pt: 'Plataforma de pagamento' },
  '总金额': { 'zh-Hans': '总金额', 'zh-Hant': '總金額', en: 'Total', pt: 'Total' },
  '医保支付': { 'zh-Hans': '医保支付', 'zh-Hant': '醫保支付', en: 'Pay with insurance', pt: 'Pagar com seguro' },
  '立即支付': { 'zh-Hans': '立即支付', 'zh-Hant': '立即支付', en: 'Pay now', pt: 'Pagar agora' },
  '正在查询支付结果': { 'zh-Hans': '正在查询支付结果', 'zh-Hant': '正在查詢支付結果', en: 'Checking the payment…', pt: 'A verificar o pagamento…' },
  '查询支付结果中': { 'zh-Hans': '查询支付结果中', 'zh-Hant': '查詢支付結果中', en: 'Checking the payment…', pt: 'A verificar o pagamento…' },
}
