// The mine tab's shortcuts into the order lists and its column of entries, in the order they
// stand, each with the switch that shows it. Switches are read when the tab shows, so a
// configuration that changed meanwhile counts at once.
import { isConfigOpen } from '@/core/appConfig'

export interface MineLink {
  /** Catalogue key of the caption. */
  label: string
  url: string
  testid: string
  shown: () => boolean
  /** Shortcuts: the picture's file under the second static host. */
  picture?: string
  /** Entries: the control kit's icon. */
  icon?: string
}

const on = isConfigOpen
const always = () => true
const unless = (key: string) => () => !on(key)

export const SHORTCUTS: MineLink[] = [
  { label: '全部订单', url: '/pagesB/order/all-order', testid: 'mine-all-order', picture: 'mine-allorders.svg', shown: always },
  { label: '我的预约', url: '/pagesB/order/all-order?tab=1', testid: 'mine-booked', picture: 'mine-myappointment.svg', shown: always },
  { label: '当前问诊', url: '/pagesA/mine/current-inquiry', testid: 'mine-current-inquiry', picture: 'mine-currentconsultation.svg', shown: () => on('ask_entrance_serviceOpen') },
  { label: '待支付', url: '/pagesB/order/all-order?tab=3', testid: 'mine-unpaid', picture: 'mine-tobepaid.svg', shown: always },
  { label: '待评价', url: '/pagesA/mine/mine-evaluate', testid: 'mine-evaluate', picture: 'mine-tobeevaluated.svg', shown: () => on('judgment_entrance_severOpen') },
  {
    label: '待取药',
    url: '/pagesA/mine/canceled',
    testid: 'mine-wait-drug',
    picture: 'mine-goodstobereceived.svg',
    shown: () => on('ask_entrance_serviceOpen') && on('searchServe_entrance_myWaitDrug'),
  },
]

export const ENTRIES: MineLink[] = [
  { label: '就诊人', url: '/pagesD/mine/elec-card', testid: 'mine-patients', icon: 'friends-o', shown: () => on('bind_entrance_myPage') && on('bind_limited_bindService') },
  { label: '关注收藏', url: '/pagesA/inquiry/my-collection', testid: 'mine-collection', icon: 'star-o', shown: unless('searchServe_entrance_myFollowClose') },
  { label: '我的医生', url: '/pagesA/mine/my-doctor', testid: 'mine-my-doctor', icon: 'manager-o', shown: unless('searchServe_entrance_myDoctorClose') },
  { label: '我的处方', url: '/pagesB/order/my-prescription', testid: 'mine-prescriptions', icon: 'orders-o', shown: unless('searchServe_entrance_myPrescriptionClose') },
  { label: '问卷调查', url: '/pagesD/survey/survey-list', testid: 'mine-survey', icon: 'description', shown: () => on('searchServe_entrance_surveyOpen') },
  { label: '收货地址', url: '/pagesA/mine/address-list', testid: 'mine-address', icon: 'location-o', shown: () => on('ask_entrance_serviceOpen') },
  { label: '联系客服', url: '/pagesE/customer-service/index', testid: 'mine-service', icon: 'service-o', shown: unless('ask_entrance_contactsClose') },
  { label: '使用条款和隐私声明', url: '/pagesE/login/privacy-agreement?view=1', testid: 'mine-privacy', icon: 'bookmark-o', shown: always },
]

/** The links of a table that show now, in order. */
export function shownLinks(table: MineLink[]): MineLink[] {
  return table.filter((l) => l.shown())
}
