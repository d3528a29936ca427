/*
 * Maps account page paths, without a leading slash, to functions that import the page when called;
 * the login page is here, though not in accountLaterRoutes.
 */
import type { Component } from 'vue'

export const accountPages: Record<string, () => Promise<{ default: Component }>> = {
  'pages/login/index': () => import('./pages/login/index.vue'),
  'pagesA/login/retrievePassword': () => import('./pages/login/retrievePassword.vue'),
  'pagesE/login/privacy-agreement': () => import('./pages/login/privacy-agreement.vue'),
  'pagesE/login/register-agreement': () => import('./pages/login/register-agreement.vue'),
}
