// Every unit and component test talks to the sandbox handlers through MSW in Node, starts
// from empty storage and an empty page stack.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { server } from '@sandbox/node'
import { resetStore } from '@sandbox/store'
import { clearFailures, clearLog } from '@sandbox/control'
import { resetStack } from '@/platform/pages/stack'

enableAutoUnmount(afterEach)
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
