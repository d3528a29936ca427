// The fixed sample registration ticket of the printer test page. Only the characters of these
// texts are in the GBK table built with the app, so a change here is picked up by the build.
export const SAMPLE_TICKET = {
  patientName: '陈嘉怡',
  patientId: '0020001',
  hospital: '沧屿岚汀医院门诊部',
  department: '神经内科门诊（第一诊区）',
  doctor: '林志远 主任医师',
  date: '2027-01-06',
  visitNo: 'A012',
  serviceFee: '25.00',
  fundPaid: '15.00',
  selfPaid: '10.00',
  waitingAddress: '门诊大楼三楼东侧神经内科候诊区',
  waitingPlace: '三楼第二候诊厅',
  visitTime: '上午 2027-01-06 09:00-09:30',
  notice: '门诊时间：上午八时至十二时，下午二时至五时半，请按时候诊。',
  qrData: 'LT20270106A012NEURO00200018',
} as const

export const TICKET_LABELS = {
  name: '患者姓名：',
  id: '患者ID: ',
  date: '就诊日期：',
  number: '就诊序号：',
  fee: '医事服务费：',
  fund: '其中医保基金支付：',
  self: '个人支付金额：',
  yuan: '元',
  address: '候诊地址：',
  place: '候诊地点：',
  time: '就诊时间：',
  notice: '就诊提示：',
} as const
