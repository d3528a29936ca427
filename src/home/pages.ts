/*
 * Maps three page paths to import functions; a page's code loads when its function is called.
 */
import type { Component } from 'vue'

export const homePages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/home/index': () => import('./pages/home/index.vue'),
  'pages/mine/index': () => import('./pages/mine/index.vue'),
  'pages/message/index': () => import('./pages/message/index.vue'),
}
