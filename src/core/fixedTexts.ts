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

/** The imaging report's own wording, the same in every language. */
export const PACS_TEXT = {
  loading: '加载中',
  notice: '此报告仅作参考,以医院实际纸质报告为准',
  name: '姓名',
  sex: '性别',
  age: '年龄',
  date: '检查日期',
  item: '检查项目：',
  findings: '检查所见：',
  diagnosis: '检查诊断：',
  doctor: '检查医师：',
  failed: '报告获取失败，请稍后再试',
  energy: '本次查报告得能量',
  signedOut: '您尚未登录',
  toLogin: '去登录',
  male: '男',
  female: '女',
} as const

/** The two sample report pages' own wording. */
export const SAMPLE_REPORT_TEXT = {
  notice: '报告单内容仅供参考，请以医院打印报告为准',
  name: '姓名',
  sex: '性别',
  age: '年龄',
  date: '报告日期',
  recordName: '报告名称',
  createTime: '创建时间',
  rows: [
    ['检验科室', '检验科'],
    ['标本类型', '静脉血'],
    ['检验方法', '常规检验'],
    ['报告状态', '已审核'],
    ['备注', '仅供参考'],
  ],
} as const

/** The visit prescriptions' own words, the same in every language. */
export const PRES_TEXT = { paid: '已支付', unpaid: '待支付', none: '暂无数据' } as const

/** The outpatient case record's own words, the same in every language. */
export const CASE_TEXT = {
  loading: '加载中...',
  name: '姓名: ',
  sex: '性别: ',
  age: '年龄: ',
  years: '岁',
  dept: '科室: ',
  doctor: '医生: ',
  zoomIn: '放大',
  zoomOut: '缩小',
  failed: '病历获取失败，请稍后再试',
  none: '暂无数据',
} as const

/** The case record's fields and their labels, in the order they show. */
export const PHYSICAL_KEY: Array<[string, string]> = [
  ['temperature', '体温'], ['height', '身高'], ['weight', '体重'], ['bloodSugar', '血糖'], ['bloodOxygen', '血氧'],
  ['pulse', '心率/脉搏'], ['breathing', '呼吸'], ['bloodPressure', '血压'], ['sign', '体征'],
]

export const MEDICAL_KEY: Array<[string, string]> = [
  ['dateOfAccident', '患病日期'], ['chiefComplaint', '患者主述'], ['medicalHistory', '现病史'], ['habitHistory', '个人史'],
  ['menstruationHistory', '月经史'], ['diseaseHistory', '既往史'], ['epidemiologicalHistory', '流行病学史'], ['familyHistory', '家族史'],
  ['surgicalHistory', '手术史'], ['allergyHistory', '过敏史'], ['marriageHistory', '婚育史'], ['traumaHistory', '外伤史'],
  ['diagnosis', '诊断'], ['treatmentOpinions', '诊疗/处理意见'], ['treatmentPlan', '治疗方案'], ['note', '注意事项'],
  ['pulseCondition', '脉案'], ['tonguePicture', '舌象'],
]
