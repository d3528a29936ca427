/*
 * Ties each patient route to a function that imports its page component when called, not when this
 * table loads.
 */
import type { Component } from 'vue'

export const patientsPages: Record<string, () => Promise<{ default: Component }>> = {
  'pagesA/mine/patient': () => import('./pagesA/mine/patient.vue'),
  'pagesA/mine/clients': () => import('./pagesA/mine/clients.vue'),
  'pagesD/mine/elec-card': () => import('./pagesD/mine/elec-card.vue'),
  'pagesD/components/pickValid': () => import('./pagesD/components/pickValid.vue'),
}
