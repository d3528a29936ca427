import { afterEach, describe, expect, it, vi } from 'vitest'
import { forgetLaunchUse, launchQueryFor } from './launch'

vi.mock('@/platform', () => ({ getLaunchOptions: () => ({ path: 'pagesD/doctor/doctor-home-page', query: { id: '12', regScope: '2' } }) }))

describe("a launch link's query", () => {
  afterEach(forgetLaunchUse)

  it('holds for the page it launched, once, and never for another route', () => {
    expect(launchQueryFor('pagesD/doctor/index')).toBeNull()
    expect(launchQueryFor('pagesD/doctor/doctor-home-page')).toMatchObject({ id: '12', regScope: '2' })
    // The same route opened again later in the session starts from its own query.
    expect(launchQueryFor('pagesD/doctor/doctor-home-page')).toBeNull()
  })
})
