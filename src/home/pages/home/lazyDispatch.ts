// What a tap on the home opens comes with the first tap, not with the first screen. It is
// fetched once that screen is drawn, so a tap seldom waits for it.
import { afterFirstPaint, showNavigationError } from '@/platform'
import { lazyModule } from '@/platform/lazyModule'
import type { DispatchContext, useHomeDispatch } from './useHomeDispatch'

type Dispatch = ReturnType<typeof useHomeDispatch>
type Method = { [K in keyof Dispatch]: Dispatch[K] extends (...args: never[]) => unknown ? K : never }[keyof Dispatch]

const dispatchCode = lazyModule(() => import('./useHomeDispatch'))

/** The home's dispatch, its code loaded on first use; calls after `dispose` do nothing. */
export function useLazyDispatch(ctx: DispatchContext) {
  let made: Dispatch | null = null
  let disposed = false
  void afterFirstPaint().then(dispatchCode).catch(() => undefined)

  async function get(): Promise<Dispatch | null> {
    const m = await dispatchCode()
    if (disposed) return null
    return (made ??= m.useHomeDispatch(ctx))
  }
  const via =
    <K extends Method>(name: K) =>
    (...args: Parameters<Dispatch[K]>): Promise<void> =>
      get().then(
        (d) => void (d?.[name] as ((...a: Parameters<Dispatch[K]>) => unknown) | undefined)?.(...args),
        showNavigationError,
      )

  return {
    tap: via('tap'),
    knowConfirm: via('knowConfirm'),
    onlineVisit: via('onlineVisit'),
    openArticle: via('openArticle'),
    userNoticeLink: via('userNoticeLink'),
    gotoDoctor: via('gotoDoctor'),
    register: via('register'),
    search: via('search'),
    selectHos: via('selectHos'),
    call: via('call'),
    dispose() {
      disposed = true
      made?.dispose()
    },
  }
}
