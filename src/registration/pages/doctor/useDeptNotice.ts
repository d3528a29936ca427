// A department's notice: shown on choosing the department, or before one of its doctors opens,
// which then waits until the notice is read. Closing it unread drops what waited.
import { ref } from 'vue'

export function useDeptNotice() {
  const departmentNoticeShow = ref(false)
  const departmentNotice = ref('')
  let pending: (() => void) | null = null

  function showNotice(html: string, next?: () => void) {
    departmentNotice.value = html
    departmentNoticeShow.value = true
    if (next) pending = next
  }

  function departmentNoticeKnown() {
    departmentNoticeShow.value = false
    const next = pending
    pending = null
    next?.()
  }

  function closeDepartmentNotice() {
    departmentNoticeShow.value = false
    pending = null
  }

  return { departmentNoticeShow, departmentNotice, showNotice, departmentNoticeKnown, closeDepartmentNotice }
}

export type DeptNotice = ReturnType<typeof useDeptNotice>
