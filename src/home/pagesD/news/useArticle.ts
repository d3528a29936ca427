// The article page's record and its favourite. The record comes from the hand-over key, which
// goes at once; the page keeps it in its own session copy, so a reload shows it again.
import { ref, shallowRef } from 'vue'
import { getStorageSync, keepInPageQuery, removeStorageSync, showToast, type PageQuery } from '@/platform'
import type { PageContext } from '@/platform/pages/types'
import { FavoriteCalls } from '@/core/api/favorites'
import type { ArticleRecord } from '@/core/api/hospital'
import { KEYS } from '@/core/constants'
import { t } from '@/core/i18n'
import { isLoggedIn, requireLogin } from '@/core/utils'

/** The private query key that holds the kept record. */
export const KEPT_ARTICLE = 'article'
const ARTICLE_FAVORITE = 5

function asArticle(v: unknown): ArticleRecord | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as ArticleRecord) : null
}

function parsed(text: string | undefined): ArticleRecord | null {
  if (!text) return null
  try {
    return asArticle(JSON.parse(text))
  } catch {
    return null
  }
}

export function useArticle(ctx: PageContext | undefined) {
  const article = shallowRef<ArticleRecord | null>(null)
  const favorites = ref(false)
  let busy = false

  async function checkFavorite(a: ArticleRecord): Promise<void> {
    try {
      const reply = await FavoriteCalls.findFavorites({ type_id: a.id, types: [ARTICLE_FAVORITE] })
      if (article.value === a) favorites.value = reply?.list !== null && reply?.list !== undefined
    } catch {
      // Shown as no favourite.
    }
  }

  function load(query: PageQuery): void {
    let a = asArticle(getStorageSync(KEYS.NEW_DETAIL_DATA))
    removeStorageSync(KEYS.NEW_DETAIL_DATA)
    if (a && ctx) keepInPageQuery(ctx, KEPT_ARTICLE, JSON.stringify(a))
    a ??= parsed(query[KEPT_ARTICLE])
    article.value = a
    if (a && isLoggedIn()) void checkFavorite(a)
  }

  /** One request at a time; signed out, the login is offered and nothing is sent. */
  async function switchFavorite(): Promise<void> {
    const a = article.value
    if (!a || busy) return
    if (!isLoggedIn()) {
      requireLogin()
      return
    }
    busy = true
    try {
      await FavoriteCalls.switchFavorite({ type: ARTICLE_FAVORITE, typeId: a.id, title: typeof a.title === 'string' ? a.title : '' })
      favorites.value = !favorites.value
      showToast({ title: t(favorites.value ? '已收藏' : '已取消收藏'), icon: 'none' })
    } catch (err) {
      const msg = (err as { msg?: unknown } | null)?.msg
      showToast({ title: typeof msg === 'string' && msg ? msg : t('操作失败'), icon: 'none' })
    } finally {
      busy = false
    }
  }

  return { article, favorites, load, switchFavorite }
}

/** The survey intro's address: the record {"id": …} as JSON, encoded once. */
export function surveyLink(surveyId: unknown): string {
  return '/pagesD/survey/detail?info=' + encodeURIComponent(JSON.stringify({ id: surveyId }))
}

/** A survey is attached when its id is a number above 0 ("7" counts, "0" and "abc" do not). */
export function hasSurvey(a: ArticleRecord | null): boolean {
  const n = Number(a?.survey_id)
  return Number.isFinite(n) && n > 0
}
