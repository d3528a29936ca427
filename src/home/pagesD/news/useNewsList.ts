// The news list: a tab per health column, the chosen column's articles. The latest tab's reply
// is the one shown; a failed load shows nothing new.
import { ref, shallowRef } from 'vue'
import { articlesOf, columnsOf, integerOf, type ArticleRecord, type ColumnRecord } from '../../content'
import { latestOnly } from '../../latest'

export function useNewsList() {
  const tabList = shallowRef<ColumnRecord[]>([])
  const current = ref(-1)
  const columnId = ref<number | string | null>(null)
  const newsList = shallowRef<ArticleRecord[]>([])
  const loading = ref(true)
  const latest = latestOnly()

  async function showColumn(id: number | string): Promise<void> {
    columnId.value = id
    current.value = tabList.value.findIndex((c) => String(c.id) === String(id))
    const mine = latest.next()
    loading.value = true
    try {
      const list = await articlesOf(id)
      if (latest.isLatest(mine)) newsList.value = list
    } catch {
      // Nothing is said: the list stays as it was.
    } finally {
      if (latest.isLatest(mine)) loading.value = false
    }
  }

  /** Without a health column no article is asked for, whatever the query names. */
  async function load(queryColumnId: unknown): Promise<void> {
    try {
      tabList.value = await columnsOf('health')
    } catch {
      tabList.value = []
    }
    if (!tabList.value.length) {
      loading.value = false
      return
    }
    await showColumn(integerOf(queryColumnId) ?? tabList.value[0].id)
  }

  function change(index: number): Promise<void> {
    const c = tabList.value[index]
    return c ? showColumn(c.id) : Promise.resolve()
  }

  return { tabList, current, columnId, newsList, loading, load, change }
}
