// Every subsystem names the pages it serves; a route whose subsystem is not built yet shows
// its title bar over an empty page.
import type { Component } from 'vue'
import { shellPages } from './pages'
import { accountPages } from '@/account/pages'
import { homePages } from '@/home/pages'
import { patientsPages } from '@/patients/pages'

type Loader = () => Promise<{ default: Component }>

export const pageLoaders: Record<string, Loader> = {
  ...shellPages,
  ...accountPages,
  ...homePages,
  ...patientsPages,
}

export const pendingPage: Loader = () => import('./PendingPage.vue')
