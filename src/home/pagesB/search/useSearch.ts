// The search page's state: history, placeholder and hot words set once at load, and the
// search itself, where the latest keyword's reply is the one shown.
import { computed, ref, shallowRef } from 'vue'
import { getConfigValue, isConfigOpen } from '@/core/appConfig'
import { t } from '@/core/i18n'
import { hideLoading, showLoading, showToast } from '@/platform'
import { SearchApi, type IndexSearchResult, type SearchDoctor, type SearchEntry } from '../../api'
import { latestOnly } from '../../latest'
import { clearStoredHistory, readHistory, recordKeyword, type HistoryEntry } from './history'
import { SHOWN_LETTERS, keywordPattern, markHtml, markText, rowMarks } from './highlight'

export const BUILT_IN_HOT_WORDS = ['高血压', '呼吸道感染', '甲状腺', '糖尿病', '囊肿', '肠胃炎', '冠心病', '脑出血', '腰腿痛', '肾结石']

export function placeholderKey(): string {
  const dept = isConfigOpen('register_entrance_deptSearch')
  const text = getConfigValue('register_entrance_homeSearchText')
  if (dept && typeof text === 'string' && text) return text
  if (dept && isConfigOpen('register_entrance_doctorSearch')) return 'search_dis_dept_doct'
  if (dept) return 'search_dis_dept'
  return 'search_dis_doct'
}

/** Configured words are shown as sent; the built-in ones through the catalogue. */
export function hotWords(): { words: Array<{ label: string; own: boolean }>; shown: boolean } {
  const configured = getConfigValue('searchServe_entrance_hotWords')
  const words = Array.isArray(configured) ? configured.filter((w): w is string => typeof w === 'string' && w.trim() !== '') : []
  if (words.length) return { words: words.map((label) => ({ label, own: true })), shown: true }
  return { words: BUILT_IN_HOT_WORDS.map((label) => ({ label, own: false })), shown: !isConfigOpen('searchServe_entrance_showhotWordsOpen') }
}

const listOf = <T>(v: T[] | null | undefined): T[] | null => (Array.isArray(v) ? v : null)

export function useSearch() {
  const keyWord = ref('')
  const historyList = ref<HistoryEntry[]>(readHistory())
  const hot = hotWords()
  const hasSearch = ref(false)
  const result = shallowRef<IndexSearchResult | null>(null)
  /** The keyword of the shown results: what the marks follow. */
  const shownKeyword = ref('')
  const latest = latestOnly()
  let inFlight = ''

  const doctors = computed<SearchDoctor[]>(() => (listOf(result.value?.doctorSearch) ?? []).filter((d) => typeof d?.deptName === 'string' && d.deptName !== ''))
  const subjects = computed<SearchEntry[]>(() => listOf(result.value?.deptSubjectSearch) ?? [])
  /** Subjects when there are any, else departments; never both. */
  const entries = computed<SearchEntry[]>(() => (subjects.value.length ? subjects.value : (listOf(result.value?.deptSearch) ?? [])))
  const nothing = computed(() => !doctors.value.length && !entries.value.length)
  /** The shown search's marks, each row's worked out once, when it is first drawn. */
  const marks = computed(() => {
    const re = keywordPattern(shownKeyword.value)
    return {
      name: rowMarks<SearchDoctor>((d) => markText(d.name, re)),
      desc: rowMarks<SearchDoctor>((d) => markHtml(d.desc, re, SHOWN_LETTERS)),
      entry: rowMarks<SearchEntry>((e) => markText(e.name, re)),
    }
  })

  async function getSearchResult(word: string): Promise<void> {
    if (!word || word === inFlight) return
    inFlight = word
    const id = latest.next()
    showLoading({ title: t('加载中...') })
    try {
      const reply = await SearchApi.indexSearch({ keyWord: word })
      if (!latest.isLatest(id)) return
      if (!reply || typeof reply !== 'object') throw new Error('no search result')
      result.value = reply
      shownKeyword.value = word
      hasSearch.value = true
    } catch {
      if (latest.isLatest(id)) showToast({ title: t('数据加载失败'), icon: 'none' })
    } finally {
      if (latest.isLatest(id)) {
        inFlight = ''
        hideLoading()
      }
    }
  }

  /** The field's confirm and its icon: the keyword is recorded, then searched. */
  function searchChange(): Promise<void> {
    const word = keyWord.value.trim()
    keyWord.value = word
    if (!word) return Promise.resolve()
    historyList.value = recordKeyword(historyList.value, word)
    return getSearchResult(word)
  }

  /** A chip: searched, not recorded. */
  function historyItem(label: string): Promise<void> {
    keyWord.value = label
    return getSearchResult(label)
  }

  function clearHistory(): void {
    historyList.value = []
    clearStoredHistory()
  }

  return {
    keyWord, historyList, hotWords: hot.words, showHotWords: hot.shown, placeholder: placeholderKey(),
    hasSearch, doctors, entries, nothing, marks, getSearchResult, searchChange, historyItem, clearHistory,
  }
}
