// The favourites switch and check, which the doctor pages and the article page share.
import { apiClient } from '../http'

type Id = number | string

export interface SwitchFavoriteInput {
  type: Id
  typeId: Id
  title?: string
}

export interface FindFavoritesInput {
  current?: number
  pageSize?: number
  typeId?: Id
  type_id?: Id
  types?: number[]
}

export const DEFAULT_FAVORITE_TITLE = '患者关注医生1'

/** The integer a text or number stands for; anything else goes as null. */
export function toInteger(v: unknown): number | null {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : null
}

export const FavoriteCalls = {
  /** Sends exactly the type, the id and a title; each call flips the favourite. */
  switchFavorite: (input: SwitchFavoriteInput) =>
    apiClient.post<unknown>('/user/v1/favorites/switch', {
      type: toInteger(input.type),
      type_id: toInteger(input.typeId),
      title: input.title || DEFAULT_FAVORITE_TITLE,
    }),
  /** A `list` that is not null means the item is a favourite; doctors unless `types` says otherwise. */
  findFavorites: (input: FindFavoritesInput) => {
    const body: Record<string, unknown> = {}
    if (input.current !== undefined) body.current = input.current
    if (input.pageSize !== undefined) body.pageSize = input.pageSize
    body.typeId = input.typeId ?? input.type_id
    body.types = input.types ?? [2]
    return apiClient.post<{ list?: unknown[] | null } | null>('/user/v1/favorites/list', body)
  },
}
