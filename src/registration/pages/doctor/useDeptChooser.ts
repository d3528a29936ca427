// Choosing the department of a doctor search: the departments with a schedule, offered in two
// columns, or as a tree when clinic types are offered; "all departments"; and, in a follow-up
// search, only the departments the patient has visited. A choice lists its days again.
import { computed, ref } from 'vue'
import type { CascaderOption } from 'vant'
import { hideLoading, showLoading, showToast } from '@/platform'
import { buildConfig } from '@/core/buildConfig'
import { t } from '@/core/i18n'
import { DepartmentApi, type Department } from '../../api'
import { buildDataTree, deptDisplayFilter, deptLimitedFilter, filterDepts, findDepartment, hasNotice, inIdList, parentWhere, sortDepartments, type DeptTreeNode } from '../../search'
import { ALL, fail, hasDeptId, hosId, intOf, setTitle, type DoctorSearch } from './searchState'
import type { SearchDays } from './useSearchDays'
import type { DoctorOpen } from './useDoctorOpen'

/**
 * Anything but an array gives null, meaning no list of levels for this tag. Entries that are not
 * finite numbers are dropped: ['1', 'x', 2] becomes [1, 2].
 */
function levelsFor(v: unknown): number[] | null {
  if (!Array.isArray(v)) return null
  return v.map((x) => Number(x)).filter((x) => Number.isFinite(x))
}

/**
 * Compares ids across strings and numbers, so '5' matches 5. A missing, zero or negative id
 * matches nothing, not even itself, so two records that both carry 0 are not taken for the same
 * one.
 */
const sameNum = (a: unknown, b: unknown) => a !== undefined && a !== null && Number(a) === Number(b) && Number(a) > 0

export function useDeptChooser(search: DoctorSearch, days: SearchDays, open: DoctorOpen) {
  const arrDepartment = ref<Department[]>([])
  const childrenList = ref<Department[]>([])
  const deptDataTree = ref<DeptTreeNode[]>([])
  const allowDepts = ref<string[]>([])
  const yijiKeShi = ref(-1)
  const erjiKeShi = ref(-1)
  const show = ref(false)
  const treeShow = ref(false)
  const treeValue = ref<string>('')
  const treeText = ref('')

  // Loads the departments and fills either the tree or the two columns, depending on tagChoice.
  // `allowOpen` lets the chooser open by itself afterwards; a retry after a failure passes the
  // same value on.
  async function getDepartments(allowOpen: boolean) {
    showLoading({ title: t('数据加载中...'), mask: true })
    try {
      const reply = await DepartmentApi.listScheduleDepartments({ regScope: search.regScope, hosId: hosId(), pageSize: 0 })
      const records = sortDepartments(reply?.records ?? [])
      // Cloned before the filters run, so the list that onDepChange later searches for parents
      // shares no objects with the records handed to them.
      search.orginDeptData = structuredClone(records)
      // Null outside a limited search. Inside one the list is passed even when empty, as it is
      // until allowDepartments has run.
      const allow = search.isLimitDept ? allowDepts.value : null
      if (search.cfg.tagChoice) {
        const levels = search.cfg.deptDisplay ? levelsFor(search.cfg.deptDisplay[String(search.regTag)]) : null
        deptDataTree.value = deptLimitedFilter(deptDisplayFilter(buildDataTree(records), levels), {
          showScheduledProject: search.cfg.showScheduledProject,
          showScheduledDept: search.cfg.showScheduledDept,
          hideTicketDept: search.cfg.hideTicketDept,
          speciality: search.cfg.enableSpeciality,
          project: search.cfg.enableProject,
          allow,
        })
      } else {
        arrDepartment.value = filterDepts(records, { showScheduledDept: search.cfg.showScheduledDept, hideTicketDept: search.cfg.hideTicketDept, allow })
      }
      if (search.deptName !== ALL) {
        // Only first-level departments are compared, as strings, because the page's id and the
        // server's may differ in type. No match leaves the columns' selection as it was.
        const i = arrDepartment.value.findIndex((d) => String(d.id) === String(search.deptId))
        if (i >= 0) {
          yijiKeShi.value = i
          childrenList.value = sortDepartments(arrDepartment.value[i].netChildDepartment ?? [])
        }
        if (!search.deptName) {
          // Looks in the second level of `records` rather than in the column list, since the
          // columns are filled only when clinic types are off.
          const below = records.flatMap((d) => d.netChildDepartment ?? [])
          const found = findDepartment(below, search.deptId)
          // A department outside the tree keeps the name it came with, else shows its number.
          search.deptName = found?.deptName ?? (search.openedName || String(search.deptId))
          setTitle(search.deptName)
        }
      } else if (arrDepartment.value.length) {
        // The first department is highlighted and its children are shown, but the searched id
        // stays 0, so the search still covers all departments until a second-level choice is made.
        yijiKeShi.value = 0
        search.erjiKeShiId = 0
        childrenList.value = sortDepartments(arrDepartment.value[0].netChildDepartment ?? [])
      }
      if (allowOpen && search.urlType === 1 && !buildConfig.ClientType) openChooser()
    } catch (err) {
      fail(search, err, () => void getDepartments(allowOpen))
    } finally {
      hideLoading()
    }
  }

  // The chooser offered is the one that was built: the tree with clinic types, the two columns
  // without, whatever the display switch says, so a mixed setting still lets a department be chosen.
  const useTree = computed(() => search.cfg.tagChoice && deptDataTree.value.length > 0)

  // A first-level tap only swaps the second column and clears the second-level choice. No days are
  // requested until erjiKeShiItem runs.
  function keshiItem(d: Department, i: number) {
    yijiKeShi.value = i
    erjiKeShi.value = -1
    search.erjiKeShiId = 0
    childrenList.value = d.netChildDepartment ?? []
  }

  function erjiKeShiItem(d: Department, k: number) {
    // The notice goes up before the check on allowed departments, which is why the refusal below
    // has to take it down again. No callback is passed: the days are listed without waiting for it
    // to be read.
    if (hasNotice(d.departmentNotice)) open.showNotice(d.departmentNotice ?? '')
    show.value = false
    // A refused department returns before the searched id, name and title change, and no days are
    // requested for it.
    if (search.isLimitDept && !inIdList(allowDepts.value, d.id)) {
      open.departmentNoticeShow.value = false
      showToast(t('您的复诊条件不符合当前科室'))
      return
    }
    search.askForDept = false
    erjiKeShi.value = k
    search.erjiKeShiId = d.id
    search.deptName = d.deptName
    setTitle(d.deptName)
    void days.getHosScheduleSum()
  }

  // Each option's value is its path of indexes, not a department id: the third child of the first
  // node is '0-2', and that child's first child is '0-2-0'. nodeAt walks the same path back, so
  // both must read the same tree.
  const cascaderOptions = computed(() => {
    const conv = (nodes: DeptTreeNode[], prefix: string): CascaderOption[] =>
      nodes.map((n, i) => {
        const value = prefix + i
        return n.children ? { text: n.text, value, children: conv(n.children, value + '-') } : { text: n.text, value }
      })
    return conv(deptDataTree.value, '')
  })

  // For '0-2' it takes node 0, then child 2 of it. A step that leads nowhere empties the list, so
  // the remaining steps also end in undefined.
  function nodeAt(path: string): DeptTreeNode | undefined {
    let list = deptDataTree.value
    let node: DeptTreeNode | undefined
    for (const part of path.split('-')) {
      node = list[Number(part)]
      list = node?.children ?? []
    }
    return node
  }

  function onDepChange({ selectedOptions }: { selectedOptions: Array<{ text: string; value: string }> }) {
    const last = selectedOptions[selectedOptions.length - 1]
    const node = last ? nodeAt(last.value) : undefined
    treeShow.value = false
    if (!node) return
    treeText.value = node.text
    const L = node.value
    // Specialities win when both settings are on. Each of these two branches sets its own id and
    // clears the other's, so a search never carries a speciality and a subject picked at different
    // times.
    if (search.cfg.enableSpeciality) {
      search.hisDeptSpecialityId = String(L.hisDeptSpecialityId ?? '')
      search.deptSubjectId = 0
      // The days are searched by the department above the picked speciality, while
      // hisDeptSpecialityId narrows it. If no parent is found, the picked entry itself stands in.
      const P = parentWhere(search.orginDeptData, (c) => sameNum(c.deptSpecialityId, L.id))
      return choosePicked(P ?? L, L.description)
    }
    if (search.cfg.enableProject) {
      search.hisDeptSpecialityId = ''
      search.deptSubjectId = intOf(L.deptSubjectId)
      const P = parentWhere(search.orginDeptData, (c) => sameNum(c.deptSubjectId, L.deptSubjectId))
      return choosePicked(P ?? L, L.description)
    }
    search.deptSubjectId = 0
    erjiKeShiItem(L, 0)
  }

  // Works on a shallow copy, so replacing the notice does not write into the stored department
  // list. An empty or non-string description keeps the department's own notice.
  function choosePicked(P: Department, description: unknown) {
    const d = { ...P }
    if (typeof description === 'string' && description !== '') d.departmentNotice = description
    erjiKeShiItem(d, 0)
  }

  // Both column positions and both department ids are reset together; if the searched id stayed
  // set, `chosen` would remain true and the days would not be those of all departments.
  function modelAll() {
    show.value = false
    yijiKeShi.value = -1
    erjiKeShi.value = -1
    search.erjiKeShiId = 0
    search.deptId = 0
    search.deptName = ALL
    setTitle(ALL)
    childrenList.value = []
    void days.getHosScheduleSum()
  }

  // True for a searched id other than 0, '0' or '', which covers a department the page was opened
  // on, or when both columns have a position.
  const chosen = computed(() => hasDeptId(search) || (yijiKeShi.value !== -1 && erjiKeShi.value !== -1))

  function closePopup() {
    show.value = false
    treeShow.value = false
    // With doctors already listed or a department chosen, closing changes nothing in the search.
    if (days.arrList.value.length || chosen.value) return
    // A limited follow-up search has no "all departments": it asks for one instead.
    if (search.isLimitDept) {
      search.askForDept = true
      days.clear()
      return
    }
    // Outside a limited search, closing without a choice lists the days for the search as it
    // stands.
    void days.getHosScheduleSum()
  }

  // With clinic types on, an empty tree opens nothing; the two columns are not used in its place.
  function openChooser() {
    if (search.cfg.tagChoice) treeShow.value = deptDataTree.value.length > 0
    else show.value = true
  }

  /** The follow-up chooser's answer: the departments this patient may see again. */
  function allowDepartments(payload: unknown) {
    // An answer without a deptIdList array becomes an empty list. Ids are kept as strings, [11,
    // 12] as ['11', '12']. The columns and tree are not rebuilt here, so getDepartments has to run
    // afterwards for them to follow the new list.
    const data = (payload as { data?: { deptIdList?: unknown } } | null)?.data
    allowDepts.value = Array.isArray(data?.deptIdList) ? data.deptIdList.map((x) => String(x)) : []
  }

  return {
    arrDepartment, childrenList, yijiKeShi, show, treeShow, treeValue, treeText, useTree, cascaderOptions, chosen,
    getDepartments, keshiItem, erjiKeShiItem, onDepChange, modelAll, closePopup, openChooser, allowDepartments,
  }
}
