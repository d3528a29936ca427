// The form's pickers and what each writes into it: the lists, the dates, the two areas, the
// nation, the area codes, the ID types and the medical ID types, and the picture uploaded.
import { computed, ref } from 'vue'
import type { AreaList } from 'vant'
import { chooseImage, compressImage, showToast } from '@/platform'
import { t } from '@/core/i18n'
import { uploadFile, uploadedUrl } from '@/core/http'
import { COUNTRIES, EDUCATIONS, MARRIAGES, OCCUPATIONS, RELATIONS, type Choice } from '../../form/fields'
import { failureMsg } from '../../listing'
import { useAddressOptions, type CardForm } from './useCardForm'

const LISTS: Record<string, Choice[]> = { urgentRelation: RELATIONS, contactRelation: RELATIONS, marriage: MARRIAGES, country: COUNTRIES, occupation: OCCUPATIONS, educationLevel: EDUCATIONS }

/**
 * `kind` decides how the columns are built and how a pick is written; `key` is the model field, or
 * tells which of two areas or area codes is meant. Null means no picker is open.
 */
type Chooser = { kind: 'list' | 'date' | 'area' | 'nation' | 'areaCode' | 'supp' | 'idType'; key: string } | null

/**
 * One `chooser` serves all the pickers: `open` sets it with the starting position, and onPick,
 * onDate and the two area handlers read it to know where to write.
 */
export function useFieldPickers(card: CardForm) {
  const { model } = card
  const chooser = ref<Chooser>(null)
  const pickerValue = ref<string[]>([])
  const dateValue = ref<string[]>([])
  const areaData = ref<AreaList | null>(null)
  const today = new Date()

  // The patient's own relation leaves out "本人" once the account has its own record.
  const listOf = (key: string): Choice[] => (key === 'relation' ? card.relationChoices : LISTS[key] ?? [])

  const pickerColumns = computed(() => {
    const c = chooser.value
    if (!c) return []
    if (c.kind === 'idType') return card.idTypes.map((o) => ({ text: o.label, value: String(o.value) }))
    if (c.kind === 'supp') return card.medicalIdTypes.map((o) => ({ text: o.label, value: String(o.value ?? '') }))
    if (c.kind === 'areaCode') return card.areaCodes.map((o) => ({ text: o.label, value: o.value }))
    // The value is the row's index, not its wording, because the text shown is translated. onPick
    // looks the index up in the same list and stores the untranslated label: marriage value '1'
    // stores '未婚'.
    return listOf(c.key).map((o, i) => ({ text: t(o.label), value: String(i) }))
  })

  function open(kind: NonNullable<Chooser>['kind'], key: string) {
    // Must stay ahead of the return below, so the keyboard closes even when an edited record
    // refuses the ID type.
    if (card.keyboardOn) card.keyboardOn = false
    if (kind === 'idType' && card.editing) return
    // Set before the starting positions are worked out, since `pickerColumns` is computed from it
    // and would be empty at the first opening.
    chooser.value = { kind, key }
    if (kind === 'date') {
      // An empty birthday starts at 1980-06-15; other empty or unreadable dates start at today.
      const cur = (model as unknown as Record<string, string>)[key] || (key === 'birthday' ? '1980-06-15' : '')
      const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(cur)
      // Month and day are padded to two digits, so a stored '2031-2-8' becomes ['2031', '02',
      // '08'].
      dateValue.value = m ? [m[1], m[2].padStart(2, '0'), m[3].padStart(2, '0')] : [String(today.getFullYear()), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')]
    } else if (kind === 'supp') {
      // Starts on the second type when there is one, else on the first.
      const second = card.medicalIdTypes[1] ?? card.medicalIdTypes[0]
      pickerValue.value = second ? [String(second.value ?? '')] : []
    } else {
      pickerValue.value = pickerColumns.value[0] ? [pickerColumns.value[0].value] : []
    }
    // The area table is imported at the first opening that needs it and then kept. A failed import
    // leaves `areaData` null, so the next opening tries again.
    if (kind === 'area' && !useAddressOptions && !areaData.value) {
      import('@vant/area-data').then(
        (m) => (areaData.value = m.areaList as AreaList),
        () => showToast({ title: t('数据加载失败'), icon: 'none' }),
      )
    }
  }

  function close() {
    chooser.value = null
  }

  function onPick({ selectedOptions }: { selectedOptions: Array<{ text?: string; value?: string | number } | undefined> }) {
    // Read before close(), which sets the chooser to null; the other handlers that need the key
    // keep the same order.
    const c = chooser.value
    const opt = selectedOptions[0]
    close()
    if (!c) return
    if (c.kind === 'idType') {
      // Compared as text because the columns carry String(value), while the model receives the
      // type's own value unconverted.
      const hit = card.idTypes.find((o) => String(o.value) === String(opt?.value))
      if (hit) {
        model.idType = hit.label
        model.idTypeValue = hit.value
      }
      void card.fillNameEn()
      return
    }
    if (c.kind === 'supp') {
      const types = card.medicalIdTypes
      // A pick that matches no type falls back to the first, and so does a type without a value.
      // With an empty list neither branch runs and the model keeps what it had.
      const hit = types.find((o) => String(o.value ?? '') === String(opt?.value ?? '')) ?? types[0]
      if (hit && (hit.value === '' || hit.value === undefined || hit.value === null)) {
        const first = types[0]
        model.supplementIdType = String(first?.value ?? '')
        model.supplementIdTypeLabel = first?.label ?? ''
      } else if (hit) {
        model.supplementIdType = String(hit.value)
        model.supplementIdTypeLabel = hit.label
      }
      return
    }
    if (c.kind === 'areaCode') {
      const v = String(opt?.value ?? '')
      if (c.key === 'phone') card.phoneArea = v
      else card.urgentArea = v
      return
    }
    // A missing option gives Number(undefined), which is NaN, so no entry is found and the field
    // stays unchanged.
    const entry = listOf(c.key)[Number(opt?.value)]
    if (entry) (model as unknown as Record<string, string>)[c.key] = entry.label
  }

  function onDate({ selectedValues }: { selectedValues: string[] }) {
    const c = chooser.value
    close()
    if (c) (model as unknown as Record<string, string>)[c.key] = selectedValues.join('-')
  }

  // Writes the separate levels and the joined text together so they agree. Levels not picked
  // become '', which clears those of an earlier, deeper choice.
  function setArea(key: string, names: string[]) {
    const [p = '', c = '', d = ''] = names
    if (key === 'originArea') {
      model.regProvince = p
      model.regCity = c
      model.regCounty = d
      model.originArea = names.join('-')
    } else {
      model.province = p
      model.city = c
      model.county = d
      model.liveArea = names.join('-')
    }
  }

  function onCascade({ selectedOptions }: { selectedOptions: Array<{ n: string } | undefined> }) {
    const c = chooser.value
    close()
    // Empty levels are removed first, otherwise reading `n` would throw. onAreaPick differs just
    // in taking the names from `text`.
    if (c) setArea(c.key, selectedOptions.filter((o): o is { n: string } => !!o).map((o) => o.n))
  }

  function onAreaPick({ selectedOptions }: { selectedOptions: Array<{ text: string } | undefined> }) {
    const c = chooser.value
    close()
    if (c) setArea(c.key, selectedOptions.filter((o): o is { text: string } => !!o).map((o) => o.text))
  }

  function pickNation(label: string) {
    model.nation = label
    close()
  }

  // Held outside the function so that a second tap during an upload returns at once; `finally`
  // releases it after success, failure or an empty choice.
  let avatarBusy = false
  async function pickAvatar() {
    if (avatarBusy) return
    avatarBusy = true
    try {
      const [file] = await chooseImage({ count: 1 })
      if (!file) return
      const blob = await compressImage(file)
      const env = await uploadFile({ file: blob, fileName: 'avatar.jpg', headers: 'tenant' })
      const url = uploadedUrl(env)
      if (!url) throw new Error('no url')
      // The model changes once the upload has given an address, so a failure leaves the earlier
      // picture in place.
      model.avatar = url
      card.avatarUploaded = true
    } catch (e) {
      showToast({ title: failureMsg(e, t('图片上传失败，请重试')), icon: 'none' })
    } finally {
      avatarBusy = false
    }
  }

  return { chooser, pickerValue, dateValue, areaData, pickerColumns, open, close, onPick, onDate, onCascade, onAreaPick, pickNation, pickAvatar }
}
