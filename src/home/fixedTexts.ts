// The triage page speaks the triage service's simplified Chinese whatever the UI language;
// parts, symptoms and the conversation come from the service as they are.
export const TRIAGE = {
  steps: ['选择性别年龄', '选择部位', '选择症状'],
  male: '男',
  female: '女',
  toBack: '转向背面',
  toFront: '转向正面',
  loading: '加载中...',
  loadFailed: '数据加载失败',
  submitting: '提交中...',
  submitFailed: '数据提交失败',
  prev: '上一步',
  next: '下一步',
  confirm: '确认',
  send: '发送',
  again: '重新咨询',
  adviceTitle: '导诊建议',
  disease: '疑似：',
  department: '推荐科室：',
  symptomCaption: '请选择您的症状',
  typeHere: '请输入您的回答',
  age: '岁',
  /** The part held when the page opens, and the one part drawn on the back. */
  startPart: '头部',
  backPart: '背部',
} as const
