// The address books of the sandbox platform: one per account, with at most one default.
import { defineSlice, mutate } from '../store'
import { SandboxError } from '../respond'
import { sandboxHooks } from '../hooks'
import { seedAddresses, type SeedAddress } from './seed'

/**
 * One counter, `next`, serves all accounts and is never turned back, so the id of a removed entry
 * is not given out again.
 */
interface AddressSlice {
  next: number
  list: SeedAddress[]
}

export const addressSlice = defineSlice<AddressSlice>('prescriptions.addresses', () => ({ next: 401, list: seedAddresses() }), 1)

/**
 * Ids may come as number or string: 401 and " 401 " both give "401", while other types give an
 * empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export const accountAddresses = (accountId: number) => addressSlice.read().list.filter((a) => a.accountId === accountId)

/**
 * Looks up by account and id together, so another account's entry fails just like an absent one.
 */
export function ownAddress(accountId: number, id: unknown): SeedAddress {
  const a = addressSlice.read().list.find((x) => x.accountId === accountId && String(x.id) === text(id))
  if (!a) throw new SandboxError(500, '收货地址不存在')
  return a
}

/** What the platform checks of an entry before it keeps it. */
function checked(body: Record<string, unknown>): Pick<SeedAddress, 'shrName' | 'shrPhone' | 'province' | 'city' | 'county' | 'info'> {
  const e = { shrName: text(body.shrName), shrPhone: text(body.shrPhone), province: text(body.province), city: text(body.city), county: text(body.county), info: text(body.info) }
  // Spreading counts code points, so a character stored as a surrogate pair counts once; 32 pass,
  // 33 fail.
  if (!e.shrName || [...e.shrName].length > 32) throw new SandboxError(500, '收货人姓名不正确')
  if (!/^1\d{10}$/.test(e.shrPhone)) throw new SandboxError(500, '手机号码格式不正确')
  if (!e.province || !e.city || !e.county) throw new SandboxError(500, '请选择收货地区')
  if (!e.info || [...e.info].length > 32) throw new SandboxError(500, '详细地址不正确')
  return e
}

/**
 * 1 marks the default, 2 the rest. An id outside the account's list would leave it with no
 * default.
 */
function keepOneDefault(list: SeedAddress[], accountId: number, id: number): void {
  for (const a of list) if (a.accountId === accountId) a.isDefault = a.id === id ? 1 : 2
}

export function saveAddress(accountId: number, body: Record<string, unknown>, existing: boolean): SeedAddress {
  const fields = checked(body)
  const wantDefault = String(body.isDefault) === '1'
  return mutate(addressSlice, (s) => {
    let a: SeedAddress | undefined
    if (existing) {
      a = s.list.find((x) => x.accountId === accountId && String(x.id) === text(body.id))
      if (!a) throw new SandboxError(500, '收货地址不存在')
      Object.assign(a, fields)
    } else {
      // A patientId that is absent, zero or not numeric falls back to the account's id.
      a = { id: s.next++, accountId, patientId: Number(body.patientId) || accountId, ...fields, isDefault: 2 }
      s.list.push(a)
    }
    // An edit that doesn't ask for the default gives it up, and no other entry takes over.
    if (wantDefault) keepOneDefault(s.list, accountId, a.id)
    else if (existing) a.isDefault = 2
    return structuredClone(a)
  })
}

/**
 * The lookup throws on an unknown id before keepOneDefault could clear the current default.
 */
export function makeDefaultAddress(accountId: number, id: unknown): void {
  const a = ownAddress(accountId, id)
  mutate(addressSlice, (s) => keepOneDefault(s.list, accountId, a.id))
}

export function removeAddress(accountId: number, id: unknown): void {
  const a = ownAddress(accountId, id)
  mutate(addressSlice, (s) => {
    // Matching on id alone is enough, since ownAddress has already checked the account.
    s.list = s.list.filter((x) => x.id !== a.id)
  })
}

/** Empties every account's book: the roads of a patient who has never saved an address. */
export function emptyAddressBooks(): void {
  mutate(addressSlice, (s) => {
    s.list = []
  })
}

Object.assign(sandboxHooks, { emptyAddressBooks })
