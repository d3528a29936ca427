// A booking made as a patient makes it, up to its success page, for the journeys that go on
// from there; and the sandbox's console, called by name.
import { expect, type Page } from '@playwright/test'
import { goTo, topPage as top, type Sandbox } from './signIn'

export const sandbox = <T>(page: Page, fn: string, ...args: unknown[]) =>
  page.evaluate(([name, a]) => ((window as unknown as { __sandbox: Record<string, (...x: unknown[]) => unknown> }).__sandbox[name as string](...(a as unknown[]))), [fn, args] as const) as Promise<T>

export async function signIn(page: Page) {
  await page.evaluate(() => {
    const sb = (window as unknown as { __sandbox: Sandbox & { demoSignIn: () => Record<string, unknown> } }).__sandbox
    for (const [k, v] of Object.entries(sb.demoSignIn())) localStorage.setItem('app:' + k, JSON.stringify(v))
  })
}

interface HandOver {
  ticket: { id: number; ticketId: string; regDate: string; startTime: string; endTime: string; price: number }
  doctor: Record<string, unknown>
}

/** What the doctor page leaves in storage, and the confirmation page it opens. */
export async function confirmPage(page: Page, docId: number, opts: { scope?: number; payFirst?: boolean; regTag?: number; deptSubjectId?: number } = {}) {
  const scope = opts.scope ?? 1
  const h = (await sandbox<HandOver>(page, 'handOver', docId, scope))!
  await page.evaluate((x) => {
    localStorage.setItem('app:CURRENT_DOCTOR_MSG', JSON.stringify(x.doctor))
    localStorage.setItem('app:YYGH_PAY', JSON.stringify(x.ticket.price))
    localStorage.setItem('app:CURRENT_YY_DATE', JSON.stringify(`${x.ticket.regDate} ${x.ticket.startTime}-${x.ticket.endTime}`))
  }, h)
  const q = `docId=${docId}&regHalf=0&scheduleId=${h.ticket.id}&ticketId=${h.ticket.ticketId}&deptId=${h.doctor.deptId}&regType=1&regScope=${scope}&regTag=${opts.regTag ?? 0}&deptSubjectId=${opts.deptSubjectId ?? 0}&pzDoctor=0&vpCode=`
  await goTo(page, (opts.payFirst ? '#/pagesE/confirm-pay/index?' : '#/pagesD/doctor/confiem-opptione?') + q)
  return h
}

/** A booking of the doctor in the scope, made on the confirmation page, up to its success page. */
export async function booked(page: Page, docId: number, scope: number) {
  const h = await confirmPage(page, docId, { scope })
  // A follow-up asks to agree to its notice; a consultation does not.
  if (scope === 2) await top(page).getByTestId('agree-box').click()
  await top(page).getByTestId('confirm-submit').click()
  await expect(top(page).getByTestId('order-success')).toBeVisible({ timeout: 8000 })
  return h
}
