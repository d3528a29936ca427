// Saving the form: a burst of taps saves once (1 s after the last), and a tap while a save
// is out does nothing; the save waits for pictures still uploading, checks, sends, and then
// leaves by the way the opener asked.
import { ref } from 'vue'
import { hideLoading, navigateBack, redirectTo, setStorageSync, showLoading, showToast, switchTab, usePageDelay } from '@/platform'
import { t } from '@/core/i18n'
import { KEYS } from '@/core/constants'
import { failText } from '@/core/failText'
import { HOME_PATH } from '@/shell/routes'
import { ConsultApi } from '../../api'
import { chatPageOf, collect, exitAfterSave, MEASURE_TOAST, refusal } from './inquiryForm'
import type { InquiryFormState } from './useInquiryForm'

export const SAVE_DEBOUNCE_MS = 1000

const pairs = (q: Record<string, unknown>) => Object.entries(q).map(([k, v]) => k + '=' + encodeURIComponent(String(v ?? ''))).join('&')

export function useFormSave(form: InquiryFormState) {
  const saving = ref(false)
  const delay = usePageDelay()

  async function leave() {
    showToast({ title: t('提交成功'), icon: 'success' })
    setStorageSync(KEYS.CHAT_DOC_ID, form.doctor.value.id ?? '')
    const q = form.query.value
    const exit = exitAfterSave(q)
    if (exit === 'home') await switchTab({ url: HOME_PATH })
    else if (exit === 'chat') await redirectTo({ url: chatPageOf(q.regScope) + '?' + pairs({ docName: form.doctor.value.docName ?? '', docPic: form.doctor.value.docPic ?? '', jzrId: q.jzrId, regId: q.regId }) })
    else await navigateBack()
  }

  async function save() {
    if (saving.value || form.query.value.regId === null) return
    saving.value = true
    let saved = false
    try {
      if (form.grids.value.some((g) => g?.busy)) {
        showLoading({ title: t('上传中...') })
        await Promise.all(form.grids.value.map((g) => g?.settled()))
        hideLoading()
      }
      const list = collect(form.list.value, (i) => form.grids.value[i]?.addresses() ?? [])
      const no = refusal(list)
      if (no) {
        showToast({ title: no.kind === 'required' ? (no.item.labelName ?? '') + t('不能为空') : t(MEASURE_TOAST.height), icon: 'none' })
        return
      }
      showLoading({ title: t('提交中...') })
      try {
        await ConsultApi.saveInquiryForm({ regId: form.query.value.regId, list })
      } finally {
        hideLoading()
      }
      saved = true
    } catch (e) {
      showToast({ title: failText(e, t('提交失败')), icon: 'none' })
    } finally {
      if (!saved) saving.value = false
    }
    // A saved form stays saving: it is on its way out.
    if (saved) await leave().catch(() => (saving.value = false))
  }

  return {
    saving,
    /** The button's tap. */
    next: () => delay.start(() => void save(), SAVE_DEBOUNCE_MS),
    save,
  }
}
