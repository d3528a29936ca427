// What the patient form holds and how it loads: the hospital's fields, the ID types, the record
// being edited, what a recognised card photo filled in, and whether the account already has
// its own record. A failed load says so, with a retry.
import { computed, reactive, ref, shallowRef, watch, type UnwrapNestedRefs } from 'vue'
import { getStorageSync, hideLoading, removeStorageSync, setNavigationBarTitle, setStorageSync, showLoading, switchTab } from '@/platform'
import { buildConfig, extra } from '@/core/buildConfig'
import { getConfigEntry, getConfigValue, isConfigOpen, loadAppConfig, type AppConfig } from '@/core/appConfig'
import { KEYS } from '@/core/constants'
import { defaultAvatarUrl } from '@/core/utils'
import { toPinyin } from '@/platform/pinyin'
import { t } from '@/core/i18n'
import { loadAddressOptions, loadAreaCodes, type AddressOption, type AreaCodeOption } from '@/core/tenantConf'
import { PatientApi, type IdTypeOption, type MedicalIdTypeOption, type PatientRecord } from '@/core/api/patient'
import { listedRecords, recordId } from '@/core/patientRecord'
import { buildFields, feeTypeLists, RELATIONS, type BuiltFields, type Choice } from '../../form/fields'
import { completedYears, deriveFromId, typeCode } from '../../form/idNumber'
import { emptyModel, modelFromRecord, type FormModel } from '../../form/model'
import { scanOwn, type OwnScan } from '../../form/ownRecords'
import { decodeOnce } from '../../form/photo'

const AVATAR_DEFAULT = buildConfig.staticUrl + '/static/mine/man-default.svg'
/**
 * A missing, non-numeric or zero setting falls back to 14. The limit is inclusive, see
 * showGuardian.
 */
const ageGuardian = Number(extra('ageGuardian', 14)) || 14
export const medicalCardNoNull = !!extra('MedicalCardNoNull', false)
export const useAddressOptions = !!extra('useOptionsAddressDatas', false)
const wantAreaCodes = !!extra('areaCode', false)
const addCardDefault = (extra<Record<string, string> | null>('addCardDefault', null) ?? {}) as Record<string, string>

/** The build's defaults of a new form: both areas take the household area, kept as catalogue keys as the choices are. */
export function formDefaults(d: Record<string, unknown>): Partial<FormModel> {
  // Anything that is not a string counts as not set, so a malformed build value cannot reach a
  // text field.
  const v = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : '')
  const [province, city, county] = [v('regProvince'), v('regCity'), v('regCounty')]
  return { regProvince: province, regCity: city, regCounty: county, province, city, county, marriage: v('marriage') }
}

/**
 * Nothing is requested until start gets the page's query; it then runs load, which the page may
 * call again after a failure. leave belongs to the page's unload. The save and SMS parts work on
 * this same state, so a change to a ref here shows up in them.
 */
export function useCardForm() {
  // Read once when the page is created, as the block's options are loaded for it.
  const medicalCardAuth = isConfigOpen('bind_form_medicalCardAuth')
  // The defaults are spread last and win over the empty model, even where a default is ''.
  const model = reactive<FormModel>({ ...emptyModel(AVATAR_DEFAULT), ...formDefaults(addCardDefault) })
  // Null means a new record. Saving writes the new id here, which turns editing on for everything
  // computed from it.
  const editId = ref<number | null>(null)
  const loaded = shallowRef<PatientRecord | null>(null)
  const mode = ref('')
  const loadState = ref<'loading' | 'failed' | 'ready'>('loading')
  const fields = shallowRef<BuiltFields>({ main: [], guardian: [], isSetUrgentInfo: false, feeShown: false })
  const feeAll = shallowRef<Choice[]>([])
  const idTypes = shallowRef<Array<IdTypeOption & { label: string }>>([])
  const medicalIdTypes = shallowRef<MedicalIdTypeOption[]>([])
  const areaCodes = shallowRef<AreaCodeOption[]>([])
  const addressOptions = shallowRef<AddressOption[]>([])
  const phoneArea = ref('')
  const urgentArea = ref('')
  const contactArea = ref('')
  const hasOwn = ref(false)
  /** A picture the user uploaded: the ID number no longer picks the avatar. */
  const avatarUploaded = ref(false)
  const firstBind = reactive({ show: false, answeredNo: false })
  // Starts as a resolved null, so a save can await it even when no scan was started. It is
  // reassigned later, which is why it is handed out through a function and not as a value.
  let ownScan: Promise<OwnScan | null> = Promise.resolve(null)
  let alive = true
  let query: Record<string, string> = {}

  const editing = computed(() => editId.value !== null)
  const idCode = computed(() => typeCode(model.idTypeValue))
  // True only when the loaded record really holds a name, so an edited record without one can
  // still be given it.
  const hasName = computed(() => editing.value && !!(loaded.value?.name || loaded.value?.patientName))
  const hasNameEn = computed(() => editing.value && !!loaded.value?.nameEn)
  const derived = computed(() => deriveFromId(model.idNumber))
  // With the limit at 14, a number giving age 14 shows the block and 15 does not, unless the
  // record already names a guardian. The contact layout (isSetUrgentInfo) hides it in both cases.
  const showGuardian = computed(() => {
    const f = fields.value
    if (f.isSetUrgentInfo || !f.guardian.length) return false
    const d = derived.value
    return (!!d && d.age >= 0 && d.age <= ageGuardian) || !!loaded.value?.guardianName
  })
  // An account with its own record cannot add a second 本人. While editing, the full list stays,
  // since the record may be that one.
  const relationChoices = computed(() => (!editing.value && hasOwn.value ? RELATIONS.filter((r) => r.label !== '本人') : RELATIONS))

  const keyboardOn = ref(false)

  // Watches the derived fields as well as the number: while the number can be read, a birthday,
  // age or sex changed to something else is set back to what the number says.
  watch(
    () => [model.idNumber, model.age, model.gander, model.birthday],
    () => {
      const d = derived.value
      if (!d) return
      if (model.birthday !== d.birthday) model.birthday = d.birthday
      // Number('') is 0, so for a baby of age 0 an empty field would look equal already; the
      // second test makes sure the 0 is written.
      if (Number(model.age) !== d.age || model.age === '') model.age = d.age
      if (model.gander !== d.sex) model.gander = d.sex
      if (!editing.value && !avatarUploaded.value) model.avatar = defaultAvatarUrl(d.age, d.sex === '女' ? 2 : 1)
    },
  )

  // Runs only for ID type 1 with a name present and no English name yet, so a typed one is never
  // overwritten.
  async function fillNameEn() {
    if (model.nameEn || idCode.value !== 1 || !model.name.trim()) return
    const name = model.name.trim()
    try {
      const syllables = await toPinyin(name)
      // Both may have changed during the wait: an English name typed meanwhile wins, and syllables
      // of an outdated name are thrown away. For 曾小贤 the result is 'ZENG XIAO XIAN'.
      if (!model.nameEn && model.name.trim() === name) model.nameEn = syllables.join(' ').replace(/\s+/g, ' ').toUpperCase()
    } catch {
      // Without the converter the English name stays for the user to type.
    }
  }

  function tapIdNumber() {
    if (!editing.value && idCode.value === 1) keyboardOn.value = true
  }
  function keyInput(key: string) {
    // Keys past the 18th character are ignored, 18 being the length of a resident ID number.
    if (model.idNumber.length < 18) model.idNumber += key
  }
  function keyDelete() {
    model.idNumber = model.idNumber.slice(0, -1)
  }


  /** The page's start on its query: an edit of the record with this id, or a new one. */
  function start(q: Record<string, string>) {
    query = { ...q }
    const id = recordId({ id: q.id as unknown as number })
    editId.value = q.id !== undefined && q.id !== '' ? id : null
    mode.value = q.form ?? ''
    // An id that is present but unreadable ends as failed before any request, instead of passing
    // for a new record.
    if (q.id !== undefined && q.id !== '' && id === null) {
      loadState.value = 'failed'
      return
    }
    void load()
  }

  /** The page unloads: nothing that answers later fills it. */
  function leave() {
    alive = false
    hideLoading()
  }

  function fail(): void {
    hideLoading()
    loadState.value = 'failed'
  }

  // The order of use matters: the medical options and ID types must be in place before loadRecord
  // looks up their labels, and the record before fillRecognised asks hasName. Any rejected answer
  // among those awaited ends in the failed state.
  async function load(): Promise<void> {
    loadState.value = 'loading'
    showLoading({ title: t('加载中...') })
    try {
      if (editing.value) setNavigationBarTitle({ title: t('修改就诊人') })
      // Asked for together; each answer is then used in the loading order.
      const record = editing.value ? PatientApi.getPatientDetail({ id: editId.value! }) : null
      const medical = medicalCardAuth ? PatientApi.getMedicalIdTypeOptions() : null
      const typeList = PatientApi.getIdTypeList()
      const address = useAddressOptions ? loadAddressOptions() : null
      const codes = wantAreaCodes ? loadAreaCodes() : null
      // If an earlier await throws, the later promises are never awaited, and their failures would
      // surface as unhandled rejections. The await of each one still sees its own error.
      for (const p of [record, medical, typeList, address, codes]) void p?.catch(() => undefined)
      const map = (await loadAppConfig()) ?? undefined
      if (!alive) return
      if (medical) {
        const opts = ((await medical) ?? []).filter((o) => o && typeof o === 'object')
        medicalIdTypes.value = opts
        // A sole option is chosen for the user, but a choice already made is kept when load runs
        // again.
        if (opts.length === 1 && !model.supplementIdType) {
          model.supplementIdType = String(opts[0].value)
          model.supplementIdTypeLabel = opts[0].label
        }
      }
      buildFieldList(map)
      const types = ((await typeList) ?? []).filter((o) => o && typeof o === 'object').map((o) => ({ ...o, label: o.desc }))
      idTypes.value = types
      // Only an unset type takes the first of the list, so a retry does not undo a choice.
      if (model.idTypeValue === '' && types.length) {
        model.idType = types[0].label
        model.idTypeValue = types[0].value
      }
      if (address) addressOptions.value = await address
      if (record) await loadRecord(await record)
      else if (isConfigOpen('bind_form_syncFirstBind')) firstBind.show = true
      // A recognised photo takes precedence over the build's default area.
      if (query.id_number) fillRecognised()
      else if (!editing.value && addCardDefault.regProvince) {
        // The model's area fields keep the catalogue keys; these joined texts are translated, part
        // by part, as in 广东省-广州市-天河区.
        const joined = [addCardDefault.regProvince, addCardDefault.regCity, addCardDefault.regCounty].map((v) => (v ? t(v) : '')).join('-')
        model.originArea = joined
        model.liveArea = joined
      }
      if (codes) {
        areaCodes.value = await codes
        // Comes after the record, so an area code split from a stored phone stays and only an
        // empty one takes the first of the list.
        const first = areaCodes.value[0]?.value ?? ''
        if (!phoneArea.value) phoneArea.value = first
        if (!urgentArea.value) urgentArea.value = first
      }
      // Not awaited: the form becomes ready while the scan still runs, and a save waits for it
      // through ownRecords.
      if (getStorageSync(KEYS.USER_ID)) ownScan = scanOwnRecords()
    } catch {
      if (alive) fail()
      return
    }
    hideLoading()
    loadState.value = 'ready'
  }

  function buildFieldList(map: AppConfig | undefined) {
    const feeOpen = isConfigOpen('bind_form_feeType')
    const built = buildFields(map, feeOpen, (key) => {
      const v = getConfigValue<unknown>(`bind_form_${key}Placeholder`)
      return typeof v === 'string' ? v : ''
    })
    fields.value = medicalCardNoNull ? { ...built, main: built.main.filter((f) => f.key !== 'medicalCardNo') } : built
    feeAll.value = feeTypeLists(feeOpen, getConfigEntry('bind_form_feeTypeList')).all
  }

  // Compared as strings, so 1 and '1' match. An unknown code shows as itself, and null or
  // undefined as ''.
  const idTypeLabel = (code: unknown) => idTypes.value.find((o) => String(o.value) === String(code))?.label ?? String(code ?? '')

  function loadRecord(rec: PatientRecord | null) {
    // Thrown inside load's try, so an edit without a record shows as a failed load and not as an
    // empty form.
    if (!rec || typeof rec !== 'object') throw new Error('no record')
    loaded.value = rec
    const into = modelFromRecord(rec, idTypeLabel)
    Object.assign(model, into.model)
    phoneArea.value = into.phoneArea
    urgentArea.value = into.urgentArea
    contactArea.value = into.contactArea
    if (model.supplementIdType) model.supplementIdTypeLabel = medicalIdTypes.value.find((o) => String(o.value) === model.supplementIdType)?.label ?? ''
  }

  function fillRecognised() {
    const q = (k: string) => decodeOnce(query[k])
    // An edited record keeps what it cannot change.
    if (!hasName.value) model.name = q('name')
    // The photo replaces the ID type and number of a new record only; for an edit both stay as
    // loaded.
    if (!editing.value) {
      model.idTypeValue = 1
      model.idType = idTypeLabel(1)
      model.idNumber = q('id_number').toUpperCase()
    }
    model.birthday = q('birthday')
    const sex = q('sex')
    model.gander = sex === '男' || sex === '女' ? sex : ''
    model.nation = q('nation')
    model.regProvince = model.province = q('regProvince')
    model.regCity = model.city = q('regCity')
    model.regCounty = model.county = q('regCounty')
    model.liveAddress = q('address')
    // Without a province the text is '', not the '--' that joining three empty parts would give.
    const area = model.regProvince ? [model.regProvince, model.regCity, model.regCounty].join('-') : ''
    model.originArea = model.liveArea = area
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(model.birthday)
    // Age is set only from a full date: 2018-06-15 becomes y 2018, m 6, d 15, the plus turning
    // '06' into 6.
    if (m) model.age = completedYears({ y: +m[1], m: +m[2], d: +m[3] })
  }

  // Does not reject: a failed read gives null, and the save then skips its check for an existing
  // own record.
  async function scanOwnRecords(): Promise<OwnScan | null> {
    try {
      const reply = await PatientApi.listPatients({ patientId: getStorageSync(KEYS.USER_ID) as string })
      const records = listedRecords(reply)
      const scan = scanOwn(records, editId.value)
      // No records: the stored flags are removed, not set to false, and the relation is left
      // untouched.
      if (scan.none) {
        removeStorageSync(KEYS.HAS_OWN_YIBAO_PATIENT)
        removeStorageSync(KEYS.HAS_OWN_PATIENT)
        return scan
      }
      setStorageSync(KEYS.HAS_OWN_YIBAO_PATIENT, scan.ownInsured)
      setStorageSync(KEYS.HAS_OWN_PATIENT, scan.ownSelfPay)
      hasOwn.value = scan.hasOwn
      // Fills only an empty relation. A new record takes 其他亲属 when 本人 is already used, matching
      // relationChoices.
      if (!model.relation) model.relation = scan.hasOwn && !editing.value ? '其他亲属' : '本人'
      return scan
    } catch {
      return null
    }
  }

  function goHome() {
    firstBind.show = false
    void switchTab({ url: '/pages/home/index' }).catch(() => undefined)
  }

  return {
    medicalCardAuth, model, editId, loaded, mode, loadState, fields, feeAll, idTypes, medicalIdTypes, areaCodes, addressOptions, phoneArea, urgentArea, contactArea,
    avatarUploaded, firstBind, editing, idCode, hasName, hasNameEn, derived, showGuardian, relationChoices,
    /** The account's own records, once scanned (null when they could not be read). */
    ownRecords: () => ownScan,
    keyboardOn, fillNameEn, tapIdNumber, keyInput, keyDelete, start, leave, load, goHome,
  }
}

/** The form's state as its parts read it, each value unwrapped. */
export type CardForm = UnwrapNestedRefs<ReturnType<typeof useCardForm>>
