// The fixed inquiry form: its entries are kept on the phone and it goes on to the page whose
// address is stored for it; without one it says so and stays.
import { getStorageSync, navigateTo, setStorageSync, showToast, usePageDelay } from '@/platform'
import { t } from '@/core/i18n'
import { useInquiryEntries } from './useInquiryEntries'

export const NEXT_DEBOUNCE_MS = 1000
export const NEXT_URL_KEY = 'inquiry-info2-url'

/** Only a page of the app: an address with a scheme or a host is no next page. */
export const isAppPage = (url: string) => /^\/[A-Za-z]/.test(url) && !/^\/\//.test(url) && !/[\\\s]/.test(url)

export function useInquiryInfo2() {
  const form = useInquiryEntries()
  const delay = usePageDelay()

  function step() {
    if (form.refuse({ disease: '请输入病症自述', stature: '请输入身高', weight: '请输入体重' })) return
    const e = form.trimmed()
    setStorageSync('inquiryInfo', JSON.stringify({ stature: e.stature, weight: e.weight, disease: e.disease, allergy: e.allergy, pastDisease: e.pastDisease }))
    setStorageSync('isFirst', 2)
    const raw = getStorageSync(NEXT_URL_KEY)
    const url = typeof raw === 'string' ? raw.trim() : ''
    const refuse = () => showToast({ title: t('未设置下一步页面，无法继续'), icon: 'none' })
    if (!url || !isAppPage(url)) return refuse()
    navigateTo({ url }).catch(refuse)
  }

  return { form, next: () => delay.start(step, NEXT_DEBOUNCE_MS) }
}
