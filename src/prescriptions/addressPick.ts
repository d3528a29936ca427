// Choosing an address for an order page: the page opens the order-flow list, which answers
// with a global event. Every page that listens hears every answer, so each opening carries a
// token of its own (in the list's private query, passed on to its form) and only the page
// that opened with it acts on the answer, once.
import { emitEvent, getStorageSync, navigateTo, offEvent, onEvent, onUnload, setStorageSync, showNavigationError } from '@/platform'
import type { Id } from '@/core/api/prescription'
import type { DeliveryAddress } from './api'

export const SELECT_ADDRESS_EVENT = 'selectAddressId'
export const EDIT_ADDRESS_EVENT = 'editAddressInfo'
export const SELECT_TYPE_KEY = 'selectType'
/** The query key of the token. */
export const PICK_KEY = 'pick'

export const ADDRESS_LIST_ROUTE = '/pagesB/address/address-list'

/** 1 an address for a new order, 2 the net prescription or online order pages, 3 a paid order's new receiver. */
export type ListType = 1 | 2 | 3

export interface AddressAnswer {
  pick: string
  id?: Id
  address?: DeliveryAddress
}

let made = 0
const newToken = () => `a${Date.now().toString(36)}${(++made).toString(36)}`

/** The list or its form answers the opening that carries `pick`. */
export function answerSelected(pick: string, id: Id): void {
  emitEvent(SELECT_ADDRESS_EVENT, { pick, id } satisfies AddressAnswer)
}

export function answerEdited(pick: string, address: DeliveryAddress): void {
  emitEvent(EDIT_ADDRESS_EVENT, { pick, address } satisfies AddressAnswer)
}

/** The stored `selectType`, which the order-flow list reads; every opener writes it first. */
export function storedSelectType(): number {
  const v = Number(getStorageSync(SELECT_TYPE_KEY))
  return Number.isFinite(v) ? v : 0
}

export interface AddressAnswers {
  /** Starts listening; the page calls it from its load. */
  listen(): void
  /** Opens the list for one answer; a later opening replaces the token of an earlier one. */
  open(type: ListType, query?: Record<string, string>, selectType?: 1 | 2): void
}

export function useAddressAnswers(on: { select?: (id: Id) => void; edit?: (a: DeliveryAddress) => void }): AddressAnswers {
  let token = ''
  let listening = false
  const take = (payload: unknown): AddressAnswer | null => {
    const a = payload as AddressAnswer | null
    if (!token || !a || typeof a !== 'object' || a.pick !== token) return null
    token = ''
    return a
  }
  const onSelect = (p: unknown) => {
    const a = take(p)
    if (a && a.id !== undefined && a.id !== null && a.id !== '') on.select?.(a.id)
  }
  const onEdit = (p: unknown) => {
    const a = take(p)
    if (a?.address && typeof a.address === 'object') on.edit?.(a.address)
  }
  onUnload(() => {
    if (!listening) return
    offEvent(SELECT_ADDRESS_EVENT, onSelect)
    offEvent(EDIT_ADDRESS_EVENT, onEdit)
    listening = false
  })
  return {
    listen() {
      if (listening) return
      listening = true
      onEvent(SELECT_ADDRESS_EVENT, onSelect)
      onEvent(EDIT_ADDRESS_EVENT, onEdit)
    },
    open(type, query = {}, selectType = 1) {
      token = newToken()
      setStorageSync(SELECT_TYPE_KEY, selectType)
      const q = new URLSearchParams({ ...query, type: String(type), [PICK_KEY]: token })
      void navigateTo({ url: ADDRESS_LIST_ROUTE + '?' + q.toString() }).catch(showNavigationError)
    },
  }
}
