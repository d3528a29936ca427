// Every unit and component test talks to the sandbox handlers through MSW in Node, starts
// from empty storage and an empty page stack.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@sandbox/node'
import { resetStore } from '@sandbox/store'
import { clearFailures, clearLog } from '@sandbox/control'
import { resetStack } from '@/platform/pages/stack'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetStore()
  clearFailures()
  clearLog()
  resetStack()
  localStorage.clear()
  sessionStorage.clear()
  document.body.innerHTML = ''
})
afterAll(() => server.close())
