import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const standIn: Loader = () => import('./pages/StandIn.vue')

export const registrationPages: Record<string, Loader> = {
  'pagesD/doctor/index': () => import('./pages/doctor/index.vue'),
  'pagesD/doctor/doctor-home-page': () => import('./pages/doctor/doctor-home-page.vue'),
  // Pages of later work on the booking road, and of other areas, that this road opens: they
  // show what they were handed until their own pages come.
  'pagesE/confirm-pay/index': standIn,
  'pagesD/doctor/confiem-opptione': standIn,
  'pagesD/news/details': standIn,
  'pagesA/mine/mine-evaluate': standIn,
}
