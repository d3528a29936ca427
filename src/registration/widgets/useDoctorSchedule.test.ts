/*
 * Drives the doctor's booking sheet against the sandbox server, from the way chosen to the stored
 * ticket and the page that follows. Both tests sign in, open the doctor with a query, run the way
 * for scope 1 and let the replies settle before they look at the schedule's refs. The first holds
 * a ticket reply back while the sheet closes; the second picks an open ticket and follows it into
 * storage and onto the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@sandbox/node'
import { route } from '@sandbox/respond'
import { getCurrentPages, getStorageSync } from '@/platform'
import { KEYS } from '@/core/constants'
import { noSchedule } from '../doctorHome'
import { openDoctor, quiet, signIn, wayOf } from './doctorTestKit'

vi.mock('@/platform', async (original) => (await import('./modalLog')).answeringModals(await original()))

describe('the ticket sheet', () => {
  it('a late ticket reply does not reopen a sheet closed meanwhile', async () => {
    signIn()
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    const api = await openDoctor('?id=1001&regScope=1&deptId=11')
    const { schedule } = api
    wayOf(api, 1)()
    await quiet()
    expect(schedule.show.value).toBe(true)
    // Replaced once the sheet is open, so the first day's tickets load as usual and the next
    // request waits at the gate.
    server.use(route('post', '/register/v1/doctor/ticketList', async () => {
      await gate
      return { morningList: [], afternoonList: [], nightList: [], allDayList: [], morningCount: 0, afternoonCount: 0, nightCount: 0, allDayCount: 0 }
    }))
    const other = schedule.visibleDays.value.find(({ d, i }) => i !== schedule.dateIndex.value && !noSchedule(d))!
    void schedule.selectDate(other.d, other.i)
    await quiet(2)
    schedule.closeSheet()
    await quiet(2)
    release()
    await quiet()
    // Closing took a newer ticket turn, so the released reply finds its own outdated and returns
    // before it sets show.
    expect(schedule.show.value).toBe(false)
  })

  it("stores the booking with the ticket's own date and hands over to the pay-first page", async () => {
    signIn()
    const api = await openDoctor('?id=1001&regScope=1&deptId=11&regTag=2&pzDoctor=5&vpCode=1234')
    wayOf(api, 1)()
    await quiet()
    const open = api.schedule.sections.value.flatMap((s) => s.list).filter((tk) => tk.showClass && tk.activeClass)
    api.schedule.selectTime(open[0])
    await quiet()
    const date = String(getStorageSync(KEYS.CURRENT_YY_DATE))
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}-\d{2}:\d{2}$/)
    expect(getStorageSync(KEYS.YYGH_PAY)).toBe(12.5)
    expect(getStorageSync<{ id: number }>(KEYS.CURRENT_DOCTOR_MSG)).toMatchObject({ id: 1001 })
    // The pay-first confirmation replaces the doctor's page with what the ticket carried.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesE/confirm-pay/index'))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ regTag: '2', pzDoctor: '5', vpCode: '1234' })
  })
})
