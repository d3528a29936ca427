// The hospital side of the sandbox platform: the hospital record, the app configuration and
// the version stamps of the configuration caches.
import type { RequestHandler } from 'msw'
import { buildConfig } from '@/core/buildConfig'
import type { AppConfig, AppConfigEntry, ConfigVersions, HospitalInfo } from '@/core/api/hospital'
import { route, SandboxError } from '../respond'
import { defineSlice, mutate } from '../store'
import { sandboxHooks } from '../hooks'
import { tenantStamps } from './tenant'
import { bookingAppConfig } from '../registration/bookingConfig'
import { payAppConfig } from '../registration/payConfig'
import { patientFormConfig } from './patientForm'
import { registrationAppConfig } from '../registration/appConfig'
import { homeAppConfig } from '../content/homeConfig'
import { inpatientAppConfig } from '../inpatient/seed'
import { prescriptionAppConfig } from '../prescriptions/appConfig'
import { consultAppConfig } from '../consult/appConfig'
import { healthcheckAppConfig } from '../healthcheck/appConfig'
import { recordsAppConfig } from '../records/appConfig'
import { areaHospital } from './areaHospitals'
import { PEIZHEN_NOTE } from '../escort/seed'

/**
 * Taken from the keys of ConfigVersions, so a key added there widens this type by itself. The list
 * below has to be extended by hand: the compiler rejects a misspelt name in it but does not report
 * one left out.
 */
export type StampName = keyof ConfigVersions
/**
 * A type is gone at run time, so bumpStamp checks names against this list. It is also reached
 * through sandboxHooks, where a caller may pass any string.
 */
const STAMP_NAMES: StampName[] = ['glob', 'area', 'lang', 'addr']

/**
 * One slice keeps all three together. Changes go through mutate; an edit of appconfig also moves
 * the glob stamp, while a change of info moves none.
 */
interface HospitalSlice {
  info: HospitalInfo
  appconfig: AppConfig
  /**
   * The counted half of the stamps only. What the app receives is put together in currentStamps,
   * which adds the tenant content to three of them.
   */
  stamps: ConfigVersions
}

/**
 * The encoding is needed for the colours: a raw "#" in a data URL starts the fragment and would
 * cut the picture off at the first fill. The body can therefore be written as plain SVG.
 */
const svg = (body: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(body)

const LOGO = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="#1989fa"/>' +
    '<path d="M40 22h16v18h18v16H56v18H40V56H22V40h18z" fill="#fff"/></svg>',
)

/**
 * The windows are computed: rows 0 to 3 give y = 110, 152, 194 and 236, and the x values 190, 245
 * and 470, 525 stand left and right of the middle block, which spans 300 to 450.
 */
const PHOTO = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 360"><rect width="750" height="360" fill="#d8ecff"/>' +
    '<rect y="290" width="750" height="70" fill="#9fd3a8"/><rect x="170" y="90" width="410" height="200" fill="#f7f9fc"/>' +
    '<rect x="300" y="40" width="150" height="250" fill="#ffffff"/><path d="M360 70h30v25h25v30h-25v25h-30v-25h-25V95h25z" fill="#ee0a24"/>' +
    [0, 1, 2, 3].flatMap((r) => [190, 245, 470, 525].map((x) => `<rect x="${x}" y="${110 + r * 42}" width="34" height="24" fill="#8fb8e8"/>`)).join('') +
    '<rect x="350" y="230" width="50" height="60" fill="#5b8fd0"/></svg>',
)

/**
 * Each argument becomes a paragraph of its own. The text goes in as markup, without escaping, so a
 * literal "<" or "&" has to be written as an entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Joined with an empty string, because turning the array into text directly would put commas
 * between the blocks. The clause numbers are plain text, so a clause put in the middle means
 * renumbering those after it.
 */
const AGREEMENT = [
  '<h3>沧屿岚汀医院互联网服务协议</h3>',
  p(
    '欢迎使用沧屿岚汀医院患者服务平台（以下简称“本平台”）。本协议是您与沧屿岚汀医院之间就使用本平台各项服务所订立的协议。请您在注册或使用前仔细阅读本协议，点击“同意”即表示您已充分理解并接受本协议的全部内容。',
  ),
  '<h4>一、服务内容</h4>',
  p(
    '1.1 本平台为您提供预约挂号、门诊缴费、报告查询、在线问诊、住院预缴金充值、体检预约等线上服务。',
    '1.2 具体服务以本平台实际提供的功能为准，医院可根据业务需要调整、增加或暂停部分服务，并将通过平台公告告知。',
  ),
  '<h4>二、账号注册与使用</h4>',
  p(
    '2.1 您应使用本人有效的手机号码注册账号，并妥善保管账号和密码，不得将账号转让、出借给他人使用。',
    '2.2 您为家庭成员添加就诊人时，应取得其同意并保证所填信息真实、准确；未满十八周岁的就诊人应由其监护人代为办理。',
    '2.3 如发现账号被他人冒用，请立即修改密码并联系医院客服。',
  ),
  '<h4>三、预约与缴费规则</h4>',
  p(
    '3.1 预约成功后请按预约时段到院就诊；如需取消，请在就诊前通过本平台办理，逾期未就诊且未取消的，医院可依规则限制您的预约权限。',
    '3.2 线上支付的费用以医院信息系统结算结果为准；退费按原支付渠道原路退回，到账时间以支付机构处理为准。',
  ),
  '<h4>四、在线问诊说明</h4>',
  p(
    '4.1 在线问诊仅适用于常见病、慢性病复诊及健康咨询，不适用于急危重症。如遇紧急情况，请立即前往急诊或拨打急救电话。',
    '4.2 医生的线上意见基于您提供的资料作出，请如实、完整地描述病情并上传相关检查资料。',
  ),
  '<h4>五、用户行为规范</h4>',
  p('您不得利用本平台发布违法、虚假或侵害他人权益的信息，不得干扰平台的正常运行，不得以任何方式倒卖号源。'),
  '<h4>六、责任限制</h4>',
  p('因不可抗力、网络故障、第三方支付机构原因等非医院可控因素导致服务中断或延迟的，医院将尽力协助处理，但不承担由此产生的间接损失。'),
  '<h4>七、协议的变更</h4>',
  p('医院有权根据法律法规及业务变化修订本协议，修订后的协议将在本平台公布；您继续使用本平台即视为接受修订后的协议。'),
].join('')

const POLICY = [
  '<h3>沧屿岚汀医院隐私政策</h3>',
  p('沧屿岚汀医院深知个人信息对您的重要性，我们将按照合法、正当、必要的原则收集和使用您的个人信息，并采取相应的安全保护措施。'),
  '<h4>一、我们收集的信息</h4>',
  p(
    '1.1 注册登录：手机号码、登录密码（以加密摘要形式保存）。',
    '1.2 就诊人管理：姓名、性别、出生日期、证件号码、就诊卡号、联系电话及与您的关系。',
    '1.3 诊疗服务：预约记录、缴费记录、检查检验报告、问诊记录及您主动上传的图片资料。',
    '1.4 设备信息：设备型号、操作系统版本及网络状态，仅用于保障服务安全和排查故障。',
  ),
  '<h4>二、信息的使用</h4>',
  p('我们仅在为您提供本平台服务所必需的范围内使用上述信息，不会将其用于与诊疗服务无关的用途。'),
  '<h4>三、信息的共享与披露</h4>',
  p(
    '除下列情形外，我们不会向第三方提供您的个人信息：',
    '（一）事先获得您的明确同意；',
    '（二）为完成支付，向支付机构提供必要的订单信息；',
    '（三）根据法律法规或有权机关的要求提供。',
  ),
  '<h4>四、信息的存储与保护</h4>',
  p('您的信息存储于医院所在地的服务器中，传输过程全程加密。我们建立了访问权限控制和操作审计制度，防止信息被泄露、篡改或丢失。'),
  '<h4>五、您的权利</h4>',
  p('您可以在本平台查询、更正您的个人信息，删除就诊人，或通过医院客服申请注销账号。注销后，我们将依法删除或匿名化处理您的个人信息。'),
  '<h4>六、未成年人保护</h4>',
  p('未满十四周岁的未成年人的个人信息应由其监护人代为提供，并在监护人同意后方可使用本平台服务。'),
  '<h4>七、联系我们</h4>',
  p('如您对本政策有任何疑问，可通过医院门诊服务中心或本平台“客服中心”与我们联系，我们将在十五个工作日内答复。'),
].join('')

const USER_AGREEMENT = [
  '<h3>沧屿岚汀医院用户注册协议</h3>',
  p('在注册成为本平台用户前，请您仔细阅读以下条款。您勾选同意并完成注册，即表示您已阅读并接受本协议。'),
  '<h4>一、注册资格</h4>',
  p('注册用户应为具有完全民事行为能力的自然人；限制民事行为能力人应在监护人陪同下注册并使用本平台。'),
  '<h4>二、注册信息</h4>',
  p(
    '2.1 您应提供真实、有效的手机号码，并通过短信验证码完成验证。',
    '2.2 密码应符合平台的安全要求，请勿使用与其他网站相同的密码。',
  ),
  '<h4>三、账号安全</h4>',
  p('账号仅限本人使用。因您保管不善导致账号被盗用而产生的后果，由您自行承担；医院将尽力协助您找回账号。'),
  '<h4>四、账号注销</h4>',
  p('您可通过医院客服申请注销账号。注销前请确认账号内无未完成的预约、订单或退费。'),
].join('')

/**
 * Builds the object and its own entries anew on each call, so edits made later through
 * setAppConfigEntry do not reach a later seed. The limit in bind_limited_bindNote is plain text:
 * changing bind_limited_bindMax from 6 leaves the note saying 6.
 */
function seedAppConfig(): AppConfig {
  // Without options the key is left out altogether rather than set to undefined: v(8) gives {
  // value: 8 }.
  const v = (value: unknown, options?: string): AppConfigEntry => (options === undefined ? { value } : { value, options })
  // The areas' own entries are spread last, so a key repeated by one of them replaces the value
  // written here, and among the areas the later spread wins.
  return {
    // Money, masking and the date-range presets.
    payment_pay_feeCeil: v(0),
    safe_encry_name: v(11),
    safe_encry_idcard: v(33),
    safe_encry_mobile: v(33),
    searchServe_entrance_severDateList: v([
      { label: '近一周', value: 7 },
      { label: '近一个月', value: 30 },
      { label: '近三个月', value: 90 },
      { label: '近半年', value: 180 },
      { label: '近一年', value: 365 },
    ]),
    // Agreements and the password policy of sign-in.
    searchServe_privacy_agreement: v(AGREEMENT),
    searchServe_privacy_policy: v(POLICY),
    searchServe_privacy_user: v(USER_AGREEMENT),
    safe_passwordSetting_passwordLenght: v(8),
    safe_passwordSetting_passwordType: v(3),
    // The internet-hospital switches, on which the IM connection of start-up depends.
    ask_entrance_serviceOpen: v(1),
    consult_entrance_severOpen: v(1),
    // Patients: how many an account may bind, the note beside the lists, the entrances.
    bind_limited_bindMax: v(6),
    bind_limited_bindNote: v(
      '1. 每个账号最多可绑定6位就诊人，请如实填写就诊人信息。\r\n2. 首次在本院就诊的患者，绑定后将自动建立电子就诊卡。\r\n3. 如需解绑或修改证件信息，请携带有效证件到门诊服务中心办理。',
    ),
    bind_entrance_pickPage: v(1),
    bind_entrance_myPage: v(1),
    bind_limited_bindService: v(1),
    register_source_enableUnValidRules: v(1),
    ask_material_onlineTimeSet: v(6),
    // Customer service: the numbers the page lists.
    searchServe_entrance_severTeleList: v([
      { name: '门诊服务中心', telephone: '0853-2888 6120' },
      { name: '互联网医院客服', telephone: '400-8888-8888' },
    ]),
    // Community accompany: its notice is the hospital's own rich text.
    ask_entrance_peizhenNote: v(PEIZHEN_NOTE),
    ...patientFormConfig(),
    ...registrationAppConfig(),
    ...bookingAppConfig(),
    ...payAppConfig(),
    ...homeAppConfig(),
    ...inpatientAppConfig(),
    ...prescriptionAppConfig(),
    ...consultAppConfig(),
    ...healthcheckAppConfig(),
    ...recordsAppConfig(),
  }
}

/**
 * Serves both the first seed and the reset in setHospitalInfo, and returns a new object each time.
 * The telephone is also typed into the customer service list of seedAppConfig, so the two are
 * changed together.
 */
function seedInfo(): HospitalInfo {
  // With || an id of 0 also falls back to 100001. The hospital route reads "0" as no particular
  // hospital, so the record needs an id other than that.
  return {
    id: buildConfig.HospitalId || 100001,
    hos_name: buildConfig.HospitalName,
    hos_level: '5',
    his_hos_code: 'CYLT0001',
    logo: LOGO,
    photo_url: PHOTO,
    city: '沧屿特区',
    address: '岚汀大道188号',
    telephone: '0853-2888 6120',
    latitude: 22.1987,
    longitude: 113.5439,
    introduct: p(
      `${buildConfig.HospitalName}始建于1958年，是一所集医疗、教学、科研、预防保健于一体的三级甲等综合医院，开放床位1200张，设有临床科室42个、医技科室12个。`,
      '医院以心血管内科、神经外科、妇产科和儿科为重点专科，建有胸痛中心、卒中中心和危重孕产妇救治中心，年门急诊量逾百万人次。',
      '医院秉承“仁心仁术、精诚守护”的院训，持续推进智慧医院建设，为患者提供线上预约、缴费、报告查询和互联网诊疗等便捷服务。',
    ),
    morning_start: '08:00',
    morning_end: '12:00',
    afternoon_start: '14:00',
    afternoon_end: '17:30',
    evening_start: '18:30',
    evening_end: '21:00',
  }
}

/**
 * The first stamps end in a hyphen and a number because bumpStamp counts on from those digits.
 */
const hospital = defineSlice<HospitalSlice>('hospital', () => ({
  info: seedInfo(),
  appconfig: seedAppConfig(),
  stamps: { glob: 'glob-1', area: 'area-1', lang: 'lang-1', addr: 'addr-1' },
}), 4)

/** Gives one cache a new version stamp, so the app fetches that cache again. */
export function bumpStamp(name: StampName): string {
  // Without this check a wrong name would add a stray stamp, "foo" becoming "foo-1", and no cache
  // would be fetched again.
  if (!STAMP_NAMES.includes(name)) throw new Error(`unknown stamp ${String(name)}; one of ${STAMP_NAMES.join(', ')}`)
  return mutate(hospital, ({ stamps }) => {
    // Takes the digits after the last hyphen as a number, so "area-9" is followed by "area-10". A
    // stamp without such an ending counts as 0 and becomes number 1.
    const n = Number(/-(\d+)$/.exec(stamps[name])?.[1] ?? 0) + 1
    // The assignment is also the result: the new stamp is stored and handed back through mutate in
    // one step.
    return (stamps[name] = `${name}-${n}`)
  })
}

/** The value of one app-configuration entry as the sandbox holds it. */
export function appConfigValue(key: string): unknown {
  // An unknown key gives undefined instead of throwing. The entry's options are not part of the
  // answer.
  return hospital.read().appconfig[key]?.value
}

/** Sets (or, with undefined, removes) one app-configuration entry and moves its stamp. */
export function setAppConfigEntry(key: string, entry: AppConfigEntry | undefined): void {
  mutate(hospital, ({ appconfig }) => {
    // The entry is replaced whole, not merged: a new one without options drops the options of the
    // old. Removal deletes the key, so no empty entry stays behind.
    if (entry === undefined) delete appconfig[key]
    else appconfig[key] = entry
  })
  // Comes after the change, so whoever sees the new stamp finds the new entry. It moves even when
  // the entry is the same as before or the removed key did not exist.
  bumpStamp('glob')
}

/**
 * The tenant caches' stamps also follow their content, so a phone that cached the area codes,
 * pack or address tree of an earlier sandbox fetches the current ones.
 */
export function currentStamps(): ConfigVersions {
  const s = hospital.read().stamps
  const content = tenantStamps()
  // A change in either half changes the whole: with the content part "x", "area-1.x" becomes
  // "area-2.x" after a bump. This differs from what bumpStamp returns, which is the counted half
  // alone. The glob stamp has no content part and moves by bumps only.
  return { glob: s.glob, area: `${s.area}.${content.area}`, lang: `${s.lang}.${content.lang}`, addr: `${s.addr}.${content.addr}` }
}

/** The hospital record as the sandbox holds it. */
export function hospitalInfo(): HospitalInfo {
  return hospital.read().info
}

/** Changes fields of the hospital record (a hospital without a phone, say); null puts the seed back. */
export function setHospitalInfo(patch: Partial<HospitalInfo> | null): void {
  mutate(hospital, (s) => {
    // Patches add up, since each is laid over the current record. A field given as undefined
    // overwrites the old value and is then missing from the JSON answer. An empty patch changes
    // nothing, while null throws away all earlier patches.
    s.info = patch ? { ...s.info, ...patch } : seedInfo()
  })
}

// Runs when the module is imported. The hooks object is shared with other areas, so a name used
// twice would be taken over by the module loaded later.
Object.assign(sandboxHooks, { bumpStamp, setAppConfigEntry, currentStamps, setHospitalInfo })

/**
 * The handlers read the slice at each request, so a change made through the hooks shows in the
 * next answer.
 */
export const hospitalHandlers: RequestHandler[] = [
  route('get', '/hospital/v1/hospital/get', ({ query, headers }) => {
    const info = hospital.read().info
    // The query goes before the header, which counts only when the parameter is absent. An empty
    // hospital_id stays empty and leads to this hospital's own record.
    const asked = query.get('hospital_id') ?? headers.get('HospitalId')
    // An area deployment's other hospitals share this one's record but for their own names.
    const other = asked && asked !== '0' && asked !== String(info.id) ? areaHospital(asked) : null
    // The order of the spreads matters: the area hospital's fields have to come second to replace
    // those of the shared record.
    if (other) return { data: { ...info, ...other } }
    // Only an id asked for in the query can fail. If areaHospital finds nothing for 7,
    // hospital_id=7 is refused, while a HospitalId header of 7 without the parameter gets this
    // hospital's record.
    if (asked !== null && asked !== '' && asked !== '0' && asked !== String(info.id) && query.get('hospital_id') !== null) throw new SandboxError(500, '未找到该医院')
    return { data: info }
  }),
  route('post', '/hospital/v1/hospital/appconfig', () => ({ appconfig: hospital.read().appconfig })),
  route('get', '/hospital/v1/hospital/ver', () => currentStamps()),
]
