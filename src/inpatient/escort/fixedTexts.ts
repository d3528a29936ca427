// The escort pages speak the hospital's simplified Chinese whatever the UI language: these
// texts show as they stand (only the page titles follow the language).
export const E = {
  self: '本人',
  loading: '加载中...',
  loadingShort: '加载中',
  submitting: '提交中...',
  fetchFailed: '数据获取失败',
  retry: '重新加载',
  notFound: '未找到陪护证',
  noData: '暂无数据',

  // Statuses: the list's tags and the detail's band word them apart.
  tagPending: '待批准',
  tagActive: '生效中',
  tagRejected: '已驳回',
  tagExpired: '已失效',
  bandPending: '待审核',
  bandActive: '已审核',

  // The list.
  empty: '暂无陪护证，请点击底部按钮申请',
  lookupFailed: '就诊人信息获取失败',
  view: '查看',
  records: '出入记录',
  scan: '扫码出入',
  apply: '申请陪护证',
  others: '其他陪护证',
  inPatientName: '住院人姓名',
  bedNo: '床号',
  auditTime: '审核时间',

  // The detail.
  patientInfo: '患者信息',
  hospital: '医院',
  dept: '科室',
  area: '病区',
  carerInfo: '陪护人信息',
  carerName: '陪护人姓名',
  idCard: '身份证号',
  phone: '手机号',
  cancel: '注销陪护证',
  cancelled: '已注销',
  cancelFailed: '注销失败',

  // The application.
  heading: '请填写住院患者信息',
  carer: '陪护人',
  areaHint: '请选择病区',
  nameHint: '请输入住院人姓名',
  hospitalNo: '住院号',
  hospitalNoHint: '请输入住院号',
  bedHint: '请输入床号',
  submit: '提交申请',
  submitted: '申请已提交',
  done: '申请已提交，如需再次申请请返回重新选择陪护人',
  submitFailed: '数据提交失败',
  areasFailed: '病区列表获取失败',
  noCarer: '请重新选择陪护人',
  cancelWord: '取消',
  confirmWord: '确认',
  noticeTitle: '陪护告知书',

  // The card and the records.
  cardTitle: '住院患者陪护证',
  cardSubtitle: 'Inpatient escort pass',
  carerPart: '陪护人信息',
  stayPart: '住院信息',
  time: '时间',
  action: '出入',
  enter: '进入',
  leave: '出去',
} as const

// The pass's QR text labels its four fields so.
export const QR_LABELS = { name: '姓名', idCard: '身份证号', inPatient: '住院人的姓名', hospitalNo: '住院号' } as const

export const ESCORT_NOTICE: readonly string[] = [
  '病区实行封闭式管理，住院期间谢绝探视，患者不得擅自离开病区。',
  '每位住院患者仅限一名固定陪护人员，陪护人员须随身携带身份证、电子陪护证及核酸检测报告。',
  '陪护人员须按医院要求每日进行核酸检测，检测结果异常者不得继续陪护。',
  '陪护人员不得擅自离开病区，电子陪护证仅限本人使用，不得转借他人。',
  '进出住院楼时，请主动向工作人员出示身份证件及电子陪护证，配合查验。',
  '医院提供订餐服务，上午订餐时间为 7:00-10:00，下午订餐时间为 14:00-16:00，请于食堂窗口取餐。',
  '如需复印病历，请通过线上方式申请，医院不设现场复印。',
  '员工通道仅供医院工作人员使用，陪护人员及家属请勿通行。',
  '为保障病区安全，外卖、快递等物品一律不得送入病区。',
]
