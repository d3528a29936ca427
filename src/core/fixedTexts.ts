// Texts shown in the same characters whatever the language: the insurance's own wording on its
// settlement sheet, the hospital's title of its refund notice.
export const REFUND_NOTICE_TITLE = '退費提示'

export const YB_SHEET_TEXT = {
  orderNo: '订单号',
  tradeNo: '医保交易号',
  feeNo: '医保费用号',
  orderAmount: '订单金额',
  insuranceBadge: '医保',
  splitInfo: '医保实时报销信息，报销比例请咨询当地医保部门。',
  fund: '医保统筹支付',
  personAccount: '个人账户支付',
  ownBadge: '自费',
  wayInfo: '请选择需要支付个人自费金额的方式：',
  accountWay: '医保个人账户支付',
  balance: '账户余额: ',
  yuan: ' 元',
  onlineWay: '在线支付',
  use: '使用',
  wechat: '微信支付',
  alipay: '支付宝支付',
  pay: '确认支付',
  cancel: '取消',
} as const

/** The survey list's own fallback when a load fails, shown as it stands in every language. */
export const SURVEY_LOAD_FAILED = '加载失败'
