// The form's model, how a loaded record fills it, and the record a save sends. Choice
// fields hold their simplified-Chinese wording (the catalogue key) whatever the screen
// language: that is what the server stores and what readers compare with.
import { ethnicGroups, type PatientRecord } from '@/core/api/patient'
import { isDefaultPatient, relationKey, sexKey } from '@/core/patientRecord'

export interface FormModel {
  avatar: string
  relation: string
  name: string
  nameEn: string
  idType: string
  /**
   * Empty until a type is chosen; `buildRecord` turns an empty, zero or non-numeric value into
   * type 1.
   */
  idTypeValue: number | string
  idNumber: string
  gander: string
  birthday: string
  age: string | number
  phone: string
  vcode: string
  marriage: string
  country: string
  /**
   * Holds the country's actual name. It is what a save sends when `country` is 其他.
   */
  country_desc: string
  feeType: string
  medicalCardNo: string
  idIssueDate: string
  idEffectDate: string
  originArea: string
  originAddress: string
  liveArea: string
  liveAddress: string
  regProvince: string
  regCity: string
  regCounty: string
  province: string
  city: string
  county: string
  nation: string
  occupation: string
  educationLevel: string
  /**
   * The urgent and contact groups share the record's guardian fields: loading fills both, and a
   * save sends the name, relation and phone of one.
   */
  urgentName: string
  urgentTel: string
  urgentRelation: string
  contactName: string
  contactIdCard: string
  contactRelation: string
  contactTel: string
  bindType: number
  isDefault: boolean
  /**
   * Filled on loading, but `buildRecord` sends the status of its context, not this one.
   */
  authStatus: number
  supplementIdType: string
  supplementIdTypeLabel: string
  supplementIdNo: string
}

/**
 * Gives a new object on each call, so forms do not share state. Country and nation start preset,
 * the nation to the first entry of `ethnicGroups`.
 */
export function emptyModel(avatar: string): FormModel {
  return {
    avatar, relation: '', name: '', nameEn: '', idType: '', idTypeValue: '', idNumber: '', gander: '', birthday: '', age: '',
    phone: '', vcode: '', marriage: '', country: '中国', country_desc: '', feeType: '', medicalCardNo: '', idIssueDate: '',
    idEffectDate: '', originArea: '', originAddress: '', liveArea: '', liveAddress: '', regProvince: '', regCity: '',
    regCounty: '', province: '', city: '', county: '', nation: ethnicGroups[0].label, occupation: '', educationLevel: '', urgentName: '',
    urgentTel: '', urgentRelation: '', contactName: '', contactIdCard: '', contactRelation: '', contactTel: '', bindType: 0,
    isDefault: false, authStatus: 0, supplementIdType: '', supplementIdTypeLabel: '', supplementIdNo: '',
  }
}

/**
 * Numbers become text, so 0 gives '0' and not an empty text; null, undefined, booleans and objects
 * give ''.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** "+853-66123456" into its area code and number; a phone without "-" keeps no code. */
export function splitPhone(v: unknown): { area: string; number: string } {
  // Only the first hyphen splits: '+852-9123-4567' gives '+852' and '9123-4567'.
  const s = str(v)
  const i = s.indexOf('-')
  return i < 0 ? { area: '', number: s } : { area: s.slice(0, i), number: s.slice(i + 1) }
}

/**
 * Without a number the result is empty even if an area is set, so a code is never sent alone;
 * without an area the number goes out bare.
 */
export const joinPhone = (area: string, number: string): string => (area && number ? `${area}-${number}` : number)

/**
 * An empty first part empties the whole text. Later gaps keep their hyphen: 'A', 'B' and nothing
 * give 'A-B-'.
 */
const joinArea = (a: unknown, b: unknown, c: unknown) => (str(a) ? [str(a), str(b), str(c)].join('-') : '')

/**
 * The model is partial because a record does not supply `vcode`, `bindType` or
 * `supplementIdTypeLabel`; lay it over `emptyModel` before saving. Area codes travel apart from
 * the numbers and return to `buildRecord` through its context.
 */
export interface LoadedInto {
  model: Partial<FormModel>
  phoneArea: string
  urgentArea: string
  contactArea: string
}

/** An edited record into the model. Sex and relation are read in whatever language they were stored. */
export function modelFromRecord(r: PatientRecord, idTypeLabel: (code: unknown) => string): LoadedInto {
  // `patientPhone` is the fallback when `phone` is empty. `buildRecord` writes it without an area
  // code, so the area is then normally empty.
  const phone = splitPhone(str(r.phone) || str(r.patientPhone))
  const guardianPhone = splitPhone(r.guardianPhone)
  // A stored sex that yields no key is shown as stored, while a relation that yields none becomes
  // 本人.
  const sex = sexKey(r)
  // Any country but 中国 is shown as 其他 with its name kept in `country_desc`, so 'France' loads as
  // 其他 and is saved as 'France' again. An empty one counts as 中国.
  const country = str(r.country)
  return {
    model: {
      avatar: str(r.pic),
      relation: relationKey(r) || '本人',
      name: str(r.name) || str(r.patientName),
      nameEn: str(r.nameEn),
      gander: sex || str(r.sex),
      age: r.age === null || r.age === undefined ? '' : (r.age as string | number),
      birthday: str(r.birthday),
      phone: phone.number,
      idTypeValue: (r.cardType as number) ?? '',
      idType: idTypeLabel(r.cardType),
      idNumber: str(r.cardTypeNo) || str(r.idcard),
      idIssueDate: str(r.cardCreateDate),
      idEffectDate: str(r.cardEndDate),
      originArea: joinArea(r.regProvince, r.regCity, r.regCounty),
      regProvince: str(r.regProvince),
      regCity: str(r.regCity),
      regCounty: str(r.regCounty),
      originAddress: str(r.regAddress),
      liveArea: joinArea(r.province, r.city, r.county),
      province: str(r.province),
      city: str(r.city),
      county: str(r.county),
      liveAddress: str(r.address),
      feeType: str(r.feeType) || '0',
      occupation: str(r.job),
      educationLevel: str(r.educationLevel),
      contactName: str(r.guardianName),
      urgentName: str(r.guardianName),
      contactRelation: relationKey({ relation: r.guardianRelation }),
      urgentRelation: relationKey({ relation: r.guardianRelation }),
      contactTel: guardianPhone.number,
      urgentTel: guardianPhone.number,
      contactIdCard: str(r.guardianIdNo),
      supplementIdType: str(r.supplementIdType),
      supplementIdNo: str(r.supplementIdNo),
      isDefault: isDefaultPatient(r),
      medicalCardNo: str(r.medicalCardNo),
      nation: str(r.nation),
      marriage: str(r.marriage),
      country: !country || country === '中国' ? '中国' : '其他',
      country_desc: country,
      authStatus: Number(r.authStatus) === 1 ? 1 : 0,
    },
    phoneArea: phone.area,
    urgentArea: guardianPhone.area,
    contactArea: guardianPhone.area,
  }
}

/**
 * Holds what a save needs beyond the form's own values. `editId` and `loaded` belong together: an
 * edit passes both, a new record has null for both.
 */
export interface RecordContext {
  editId: number | null
  /** The record as loaded in edit mode: fields this save does not set stay as they were. */
  loaded: PatientRecord | null
  phoneArea: string
  urgentArea: string
  contactArea: string
  isSetUrgentInfo: boolean
  /** The guardian block shows: while hidden, what was typed in it is not sent. */
  guardianShown: boolean
  authStatus: number
  authFiles: Array<{ url: string }>
  /**
   * Undefined means no id is supplied, so an edit keeps the stored one; an empty text counts as
   * supplied and is sent.
   */
  hosPatientId?: string
  /**
   * Sent as the card number whenever the form's own is empty.
   */
  medicalCardNoPlace: string
}

/** The record a save sends. */
export function buildRecord(m: FormModel, c: RecordContext): PatientRecord {
  // Only a finite age is sent, cut to a whole number: '36' gives 36, 36.9 gives 36, and an empty
  // or unreadable age gives 0.
  const ageNum = Number(m.age)
  // Number and area must be picked by the same flag, or an urgent number could go out with the
  // contact's code. The urgent group wins when on, even if the guardian block is hidden; it has no
  // ID number, so `guardianIdNo` depends on `guardianShown` alone.
  const guardianNumber = c.isSetUrgentInfo ? m.urgentTel : m.contactTel
  const guardianArea = c.isSetUrgentInfo ? c.urgentArea : c.contactArea
  // A hidden block sends what the record already held (nothing for a new one).
  const held = (k: keyof PatientRecord) => str(c.loaded?.[k])
  // The loaded record is spread first so that the keys after it win and keys the form does not
  // know survive. Moving the spread down would undo the user's edits.
  const out: PatientRecord = {
    ...(c.loaded ?? {}),
    id: c.editId ?? 0,
    bindType: m.bindType || 0,
    name: m.name,
    patientName: m.name,
    nameEn: m.nameEn,
    state: 1,
    pic: m.avatar,
    relation: m.relation,
    sex: m.gander,
    age: m.age === '' || !Number.isFinite(ageNum) ? 0 : Math.trunc(ageNum),
    birthday: m.birthday,
    phone: joinPhone(c.phoneArea, m.phone),
    patientPhone: m.phone,
    vcode: m.vcode,
    idcard: '',
    cardType: Number(m.idTypeValue) || 1,
    cardTypeNo: m.idNumber,
    cardCreateDate: m.idIssueDate,
    cardEndDate: m.idEffectDate,
    regProvince: m.regProvince,
    regCity: m.regCity,
    regCounty: m.regCounty,
    regAddress: m.originAddress || '',
    province: m.province,
    city: m.city,
    county: m.county,
    address: m.liveAddress,
    nation: m.nation,
    job: m.occupation || '',
    educationLevel: m.educationLevel,
    guardianName: c.isSetUrgentInfo ? m.urgentName : c.guardianShown ? m.contactName : held('guardianName'),
    guardianRelation: c.isSetUrgentInfo ? m.urgentRelation : c.guardianShown ? m.contactRelation : held('guardianRelation'),
    guardianPhone: !c.isSetUrgentInfo && !c.guardianShown ? held('guardianPhone') : guardianNumber ? joinPhone(guardianArea, guardianNumber) : '',
    guardianIdNo: c.guardianShown ? m.contactIdCard : held('guardianIdNo'),
    supplementIdType: m.supplementIdType,
    supplementIdNo: m.supplementIdNo || '',
    medicalCardNo: m.medicalCardNo || c.medicalCardNoPlace,
    isDefault: m.isDefault ? '1' : '0',
    country: m.country === '其他' ? m.country_desc : m.country,
    marriage: m.marriage,
    authStatus: c.authStatus,
    authFiles: c.authFiles,
  }
  // An empty text means none was chosen. The key is deleted, not just left unset, because the
  // spread may have brought in a stored one.
  if (m.feeType !== '') out.feeType = m.feeType
  else delete out.feeType
  // An edit keeps the proof pictures and the hospital's id the record already holds.
  if (c.loaded) {
    // The ID type and number cannot change in an edit; the number travels in `cardTypeNo` only
    // (`idcard` comes back masked).
    out.cardType = (c.loaded.cardType as number) ?? out.cardType
    // The stored number wins over the form's; an empty one falls through to what the form holds.
    out.cardTypeNo = c.loaded.cardTypeNo || m.idNumber
    // Keeps the stored data type when the choice is unchanged: a stored 0 with '0' in the form
    // goes back as the number 0, while a change to '1' goes out as text.
    if (c.loaded.feeType !== undefined && String(c.loaded.feeType) === m.feeType) out.feeType = c.loaded.feeType
    // An empty list in the context means no new pictures, so the stored ones stay; a non-empty
    // list replaces them all.
    if (!c.authFiles.length && Array.isArray(c.loaded.authFiles)) out.authFiles = c.loaded.authFiles
    if (c.hosPatientId === undefined) out.hosPatientId = c.loaded.hosPatientId
  }
  if (c.hosPatientId !== undefined) out.hosPatientId = c.hosPatientId
  else if (!c.loaded) delete out.hosPatientId
  return out
}
