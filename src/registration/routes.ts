import type { RouteEntry } from '@/shell/routePaths'

// Department, doctor and scope keys may show in the address; the escort doctor's phone code,
// order numbers and patient ids never do.
export const registrationRoutes: RouteEntry[] = [
  { path: 'pagesA/inquiry/my-collection', buttons: ['back', 'home'], load: () => import('./pages/inquiry/my-collection.vue') },
  { path: 'pagesA/mine/my-doctor', buttons: ['back', 'home'], load: () => import('./pages/mine/my-doctor.vue') },
  {
    path: 'pagesD/doctor/dept-introduce',
    buttons: ['back', 'home'],
    publicQuery: ['id', 'hisDeptSpecialityId', 'deptSubjectId', 'regScope', 'regTag', 'pzDoctor'],
    load: () => import('./pages/doctor/dept-introduce.vue'),
  },
  { path: 'pagesD/doctor-home/evaluate', buttons: ['back', 'home'], publicQuery: ['docId'], load: () => import('./pages/doctor-home/evaluate.vue') },
  {
    path: 'pagesD/doctor/index',
    buttons: ['back', 'home'],
    pullDownRefresh: true,
    publicQuery: ['regScope', 'urlType', 'deptId', 'deptName', 'deptSubjectId', 'pzDoctor'],
    load: () => import('./pages/doctor/index.vue'),
  },
  {
    path: 'pagesD/doctor/confiem-opptione',
    publicQuery: ['docId', 'regHalf', 'scheduleId', 'hisSpecialityId', 'ticketId', 'regTag', 'regType', 'regScope', 'deptId', 'deptSubjectId', 'needpay', 'from', 'pzDoctor'],
    load: () => import('./pages/doctor/confiem-opptione.vue'),
  },
  {
    path: 'pagesD/doctor/doctor-home-page',
    buttons: ['back', 'home'],
    publicQuery: ['id', 'infoTime', 'deptId', 'hisDeptSpecialityId', 'deptSubjectId', 'regScope', 'regTag', 'pzDoctor', 'scene'],
    load: () => import('./pages/doctor/doctor-home-page.vue'),
  },
  {
    path: 'pagesE/confirm-pay/index',
    publicQuery: ['docId', 'regHalf', 'scheduleId', 'hisSpecialityId', 'ticketId', 'deptId', 'deptSubjectId', 'regType', 'regScope', 'regTag', 'fixPid', 'pzDoctor'],
    load: () => import('./pages/confirm-pay/index.vue'),
  },
  { path: 'pagesE/login/yygh-user-agreement', publicQuery: ['regScope'], load: () => import('./pages/login/yygh-user-agreement.vue') },
  { path: 'pagesB/order/order-success', publicQuery: ['regScope', 'regTag'], load: () => import('./pages/order/order-success.vue') },
  {
    path: 'pagesB/order/order-detail',
    buttons: ['back', 'home'],
    publicQuery: ['orderType', 'regTag', 'state', 'appointmentOrder'],
    load: () => import('./pages/order/order-detail.vue'),
  },
  {
    path: 'pagesC/pay/index',
    publicQuery: ['regScope', 'regType', 'docId', 'deptId', 'scheduleId', 'regHalf', 'sourPage'],
    load: () => import('./pages/pay/index.vue'),
  },
  // After the booking: reservations, cancelled bookings, the voucher, the queue and the printer test.
  { path: 'pagesA/mine/my-reservation', load: () => import('./pagesA/mine/my-reservation.vue') },
  { path: 'pagesB/order/cancel-order-detail', buttons: ['back', 'home'], load: () => import('./pagesB/order/cancel-order-detail.vue') },
  { path: 'pagesA/pay/yygh-cancel-success', buttons: ['back', 'home'], load: () => import('./pagesA/pay/yygh-cancel-success.vue') },
  { path: 'pagesA/pay/yygh-cancel-order-detail', buttons: ['back', 'home'], load: () => import('./pagesA/pay/yygh-cancel-order-detail.vue') },
  { path: 'pagesA/pay/getNumber', titleKey: null, navColor: '#7873DE', load: () => import('./pagesA/pay/getNumber.vue') },
  { path: 'pagesC/waiting/index', load: () => import('./pagesC/waiting/index.vue') },
  { path: 'pagesC/waiting/detail', load: () => import('./pagesC/waiting/detail.vue') },
  { path: 'pagesC/waiting/report', load: () => import('./pagesC/waiting/report.vue') },
  { path: 'pagesB/print/index', load: () => import('./pagesB/print/index.vue') },
]
