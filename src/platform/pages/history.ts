// The browser's back key and address as the phone's back key: a back closes the open popup,
// else asks the page, else pops it; on the bottom page it asks before leaving. Entries of an
// earlier load (a reload, a return from another site) are outside the app.
import { closeOpenPopups, showToast } from '../ui'
import { uiText } from '../uiText'
import { splitUrl } from './address'
import { entryPath, getRoute, laterRoutesPending, routesComplete } from './registry'
import { stackState, topPage } from './entries'
import { addressOf, expandAddress } from './sessionCopies'
import { arrivedAt, bar, firstAppEntry, isHistState, noteFirstEntry, pageState, pushAddress, pushEntry, replaceAddress, replaceEntry, silentGo, type HistState } from './addressBar'
import { navigateTo, popTo, showNavigationError, switchTab } from './stack'

export { setHistoryMirror } from './addressBar'

const QUIT_WINDOW_MS = 2000
const LEAVE_WAIT_MS = 500

function newLoadId(): string {
  return globalThis.crypto.randomUUID()
}

export function startHistory(): void {
  if (bar.on) return
  const top = topPage()
  if (!top) return
  bar.on = true
  bar.sid = newLoadId()
  bar.unlisten = bar.mirror.listen(onPopState)
  const st = bar.mirror.state
  // A fresh load's entry is the last of the tab's history; a reload's says where it is.
  bar.at = isHistState(st) && typeof st.at === 'number' ? st.at : bar.mirror.length - 1
  if (isHistState(st) && st.app === 'page') {
    // A reload: the entries below are this tab's own, its guard at the bottom. Go back to the
    // bottom page's entry and open there, instead of stacking a second guard.
    if (st.depth > 0) void silentGo(-st.depth)
    else replaceAddress()
    return
  }
  if (isHistState(st)) {
    pushAddress()
    return
  }
  noteFirstEntry(bar.at)
  replaceEntry({ app: 'guard', depth: -1, sid: bar.sid } satisfies HistState, addressOf(top.ctx))
  pushAddress()
}

function stayHere(): void {
  pushEntry(pageState(), addressOf(topPage()!.ctx))
}

function onPopState(state: unknown): void {
  arrivedAt(state)
  if (bar.silentPops.length > 0) {
    bar.silentPops[0]()
    return
  }
  const top = topPage()
  if (!bar.on || !top) return
  const depth = stackState.stack.length - 1
  const st = isHistState(state) ? state : null
  if (!st) {
    // An address typed or followed: a new entry without a state.
    if (bar.mirror.hash !== addressOf(top.ctx)) openTypedAddress(bar.mirror.hash)
    else replaceAddress()
    return
  }
  // The back key closes an open popup first, and only that.
  if (closeOpenPopups()) {
    stayHere()
    return
  }
  // A page that answers the back key itself stays where it is.
  if (top.ctx.hooks.backPress.some((fn) => fn() === true)) {
    stayHere()
    return
  }
  if (st.app === 'guard' || (st.sid !== bar.sid && st.depth <= 0)) {
    backFromBottom()
    return
  }
  if (st.sid !== bar.sid) {
    // A forward step into an entry of an earlier load: nothing of this load is there.
    void silentGo(-st.depth)
    return
  }
  if (st.depth < depth) {
    popTo(st.depth + 1)
    replaceAddress()
  } else if (st.depth > depth) {
    // A forward step has no page to return to.
    void silentGo(depth - st.depth)
  } else replaceAddress()
}

function backFromBottom(): void {
  const top = topPage()!
  if (top.ctx.route.isQuit) {
    const now = Date.now()
    if (now - bar.lastQuitPrompt <= QUIT_WINDOW_MS) {
      // Second press: leave the app, below every entry it made in this tab (earlier loads'
      // too: a trip to the outside cashier leaves a whole load of pages behind). Opened as the
      // first page of its tab or web view, there is nothing to go back to and the app stays:
      // the address and back key then work on.
      bar.lastQuitPrompt = 0
      bar.on = false
      bar.mirror.go(-(Math.max(0, bar.at - firstAppEntry()) + 1))
      bar.leaveTimer = setTimeout(() => {
        bar.leaveTimer = null
        if (bar.on || !topPage()) return
        bar.on = true
        stayHere()
      }, LEAVE_WAIT_MS)
      return
    }
    bar.lastQuitPrompt = now
    showToast({ title: uiText('quit'), icon: 'none', duration: QUIT_WINDOW_MS })
    stayHere()
    return
  }
  // A page reached by relaunch (a reload, a link) goes back to the home tab.
  stayHere()
  switchTab({ url: '/' + entryPath() }).catch(showNavigationError)
}

/** An address typed or followed as a link opens its page into that entry, as a link would. */
function openTypedAddress(hash: string): void {
  const named = hash.startsWith('#/') ? splitUrl(hash.slice(1)).path : ''
  const open = () => openKnownAddress(hash)
  if (named && !getRoute(named) && laterRoutesPending()) return void routesComplete().then(open, open)
  open()
}

function openKnownAddress(hash: string): void {
  const url = expandAddress(hash)
  const depth = stackState.stack.length - 1
  const path = url ? splitUrl(url).path : ''
  // The typed query never stays in the history, whatever it holds.
  replaceEntry(pageState(depth + 1), '#/' + (url ? path : ''))
  const route = url ? getRoute(path) : undefined
  if (!url || !route) {
    showToast({ title: uiText('noPage'), icon: 'none' })
    void silentGo(-1)
    return
  }
  if (route.isTab) {
    void silentGo(-1).then(() => switchTab({ url: '/' + path }).catch(showNavigationError))
    return
  }
  bar.intoEntry = true
  navigateTo({ url }).catch((e: unknown) => {
    bar.intoEntry = false
    showNavigationError(e)
    void silentGo(-1)
  })
}

/** Reads the address at start: the page and query to relaunch, if it names a page. */
export function addressTarget(): string | null {
  return expandAddress(bar.mirror.hash)
}

/** As addressTarget, for the relaunch itself: the page it opens takes over the address's copy. */
export function relaunchTarget(): string | null {
  return expandAddress(bar.mirror.hash, true)
}
