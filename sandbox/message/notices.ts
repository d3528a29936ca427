// The demo account's system notices: two announcements (type 0), one of each kind 1 to 5,
// three the message tab never lists (99 to 101), read and unread, opening a page of the app,
// an outside address, a route the app does not have, or nothing; a payment reminder; markup.
import { buildConfig } from '@/core/buildConfig'
import { DEMO } from '../account/accounts'
import { stamp } from '../registration/bookings'
import { defineSlice, mutate } from '../store'
import { SandboxError } from '../respond'

export interface SandboxNotice {
  id: number
  type: number
  name: string
  title: string
  content: string
  createTime: string
  status: number
  url: string
  icon: string
}

const DAY = 86400000

function seedNotices(): Record<string, SandboxNotice[]> {
  const at = (daysAgo: number) => stamp(Date.now() - daysAgo * DAY)
  const icon = buildConfig.staticUrl + '/static/doctor/doctor-default.svg'
  const n = (id: number, type: number, daysAgo: number, over: Partial<SandboxNotice>): SandboxNotice => ({
    id, type, name: '', title: '', content: '', createTime: at(daysAgo), status: 0, url: '', icon: '', ...over,
  })
  return {
    [DEMO.id]: [
      n(9003, 1, 0.02, { name: '预约提醒', title: '预约成功', content: '您已成功预约 1 月 12 日上午 林志远 医生的门诊。', url: 'pagesA/mine/my-reservation', icon }),
      n(9004, 2, 0.1, { name: '服务提醒', title: '缴费提醒', content: '您有一笔在线问诊费用待支付，请及时处理。' }),
      n(9001, 0, 2, { name: '系统公告', title: '春节门诊安排', content: '春节期间（1 月 28 日至 2 月 3 日）普通门诊暂停，急诊照常开放。' }),
      n(9005, 3, 3, { name: '报告通知', title: '检查报告已出', content: '您的检查报告已出，可在报告查询中查看。', url: '/pagesD/vpepau/index?type=1', status: 1, icon }),
      n(9006, 4, 5, { name: '健康讲座', title: '健康讲座邀请', content: '本周六上午举办高血压防治讲座，欢迎参加。', url: 'https://www.example.org/lecture' }),
      n(9007, 5, 6, { name: '用药提醒', title: '用药提醒', content: '<b>请按时服药</b>，<img src=x onerror="alert(1)">如有不适请及时就诊。' }),
      n(9008, 1, 8, { name: '就诊人', title: '就诊人信息已更新', content: '就诊人 陈子轩 的信息已更新。', url: 'pagesD/mine/elec-card', status: 1, icon }),
      n(9012, 2, 12, { name: '活动', title: '慢病管理计划', content: '您已加入慢病管理计划。', url: 'pagesX/unknown/page' }),
      n(9002, 0, 40, { name: '系统公告', title: '系统维护通知', content: '系统将于凌晨 2 点至 4 点进行维护。', status: 1 }),
      n(9009, 99, 1, { title: '内部消息' }),
      n(9010, 100, 1, { title: '内部消息' }),
      n(9011, 101, 1, { title: '血压测量提醒', content: '请记录今天的血压。' }),
    ],
  }
}

const noticeSlice = defineSlice('message.notices', seedNotices, 1)

export function noticesOf(accountId: number): SandboxNotice[] {
  return noticeSlice.read()[accountId] ?? []
}

export function markNoticeRead(accountId: number, id: unknown): void {
  const n = noticesOf(accountId).find((x) => String(x.id) === String(id))
  if (!n) throw new SandboxError(500, '消息不存在')
  mutate(noticeSlice, (s) => {
    const kept = s[accountId]?.find((x) => x.id === n.id)
    if (kept) kept.status = 1
  })
}
