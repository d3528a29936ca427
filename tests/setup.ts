// Every unit and component test talks to the sandbox handlers through MSW in Node, starts
// from empty storage and an empty page stack. Every locale's own texts and runtime prompts
// (both parts) are in from the start, as the launch's locale's are in the app before anything shows.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { resetStore } from '@sandbox/store'
import { clearFailures, clearLog } from '@sandbox/control'
import { resetStack } from '@/platform/pages/stack'
import { LOCALES, laterRuntimeTexts, loadRuntimeTexts } from '@/platform/uiText'
import { laterOwnTextsReady, loadOwnTexts } from '@/core/ownTextsLoader'

enableAutoUnmount(afterEach)
// Before the test file is read: tables of cases may hold translated texts.
await Promise.all([laterOwnTextsReady(), laterRuntimeTexts()])
await Promise.all(LOCALES.flatMap((loc) => [loadOwnTexts(loc), loadRuntimeTexts(loc)]))

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetStore()
  clearFailures()
  clearLog()
  resetStack()
  if (typeof document === 'undefined') return
  localStorage.clear()
  sessionStorage.clear()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
