/*
 * Maps the shell's page paths to loaders that import a component when called; both inpatient paths
 * share one placeholder component.
 */
import type { Component } from 'vue'

export const shellPages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/h5/index': () => import('./pages/h5/index.vue'),
  'pagesE/inpatient-service/inpatient-costs': () => import('./pages/placeholder/PlaceholderPage.vue'),
  'pagesE/inpatient-service/discharge-settlement': () => import('./pages/placeholder/PlaceholderPage.vue'),
}
