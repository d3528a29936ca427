// The one table of names the subsystems share: header names, storage keys and pay types.
// Every part of the app refers to these names through this table.

export const HEADERS = {
  TenantId: 'TenantId',
  TenantKey: 'TenantKey',
  HospitalId: 'HospitalId',
  Authorization: 'Authorization',
  AppVersion: 'AppVersion',
  RegTag: 'RegTag',
  Language: 'Language',
  DeviceType: 'DeviceType',
} as const

/** Storage keys of the table; each key's value is its name. */
export const KEYS = {
  RegTag: 'RegTag',
  LAUNCH_OPTIONS: 'LAUNCH_OPTIONS',
  AUTH_TOKEN: 'AUTH_TOKEN',
  RONGYUN_TOKEN: 'RONGYUN_TOKEN',
  OPEN_ID: 'OPEN_ID',
  WX_PHONE: 'WX_PHONE',
  ALI_USER_ID: 'ALI_USER_ID',
  ALI_PHONE: 'ALI_PHONE',
  IS_SHOW_VERSION_CHANGE: 'IS_SHOW_VERSION_CHANGE',
  MOBILE_PHONE: 'MOBILE_PHONE',
  MOBILE_AREA: 'MOBILE_AREA',
  LOGIN_PASSWORD: 'LOGIN_PASSWORD',
  PATIENT_ID: 'PATIENT_ID',
  USER_ID: 'USER_ID',
  USER_TYPE: 'USER_TYPE',
  PATIENT_NAME: 'PATIENT_NAME',
  DOCTOR_PHONE: 'DOCTOR_PHONE',
  DOCTOR_PIC: 'DOCTOR_PIC',
  HEALTH_CARD: 'HEALTH_CARD',
  LOGIN_STATE: 'LOGIN_STATE',
  DEVICE_WIDTH: 'DEVICE_WIDTH',
  HAS_PATIENT: 'HAS_PATIENT',
  HAS_OWN_YIBAO_PATIENT: 'HAS_OWN_YIBAO_PATIENT',
  HAS_OWN_PATIENT: 'HAS_OWN_PATIENT',
  SAVE_ADDRESS_STATE: 'SAVE_ADDRESS_STATE',
  CURRENT_YY_NAME: 'CURRENT_YY_NAME',
  CURRENT_YY_DATE: 'CURRENT_YY_DATE',
  CHAT_TARGET_ID: 'CHAT_TARGET_ID',
  CHAT_DOCTOR_PIC: 'CHAT_DOCTOR_PIC',
  CHAT_DOCTOR_NAME: 'CHAT_DOCTOR_NAME',
  CHAT_JZR_ID: 'CHAT_JZR_ID',
  CHAT_DOC_ID: 'CHAT_DOC_ID',
  BUY_SERVICE_NAME: 'BUY_SERVICE_NAME',
  DOCTOR_ROUTER_ID: 'DOCTOR_ROUTER_ID',
  NAVAGATION_TITLE: 'NAVAGATION_TITLE',
  SELECTED_JZR_ID: 'SELECTED_JZR_ID',
  SELECTED_JZR_NAME: 'SELECTED_JZR_NAME',
  SELECTED_JZR_SEX: 'SELECTED_JZR_SEX',
  SELECTED_JZR_AGE: 'SELECTED_JZR_AGE',
  SELECTED_JZR_FEETYPE: 'SELECTED_JZR_FEETYPE',
  PAY_SELECTED_JZR_ID: 'PAY_SELECTED_JZR_ID',
  SOURCE_PAGE: 'SOURCE_PAGE',
  YYGH_PAY: 'YYGH_PAY',
  CURRENT_TICKET_PRICE: 'CURRENT_TICKET_PRICE',
  CURRENT_DOCTOR_MSG: 'CURRENT_DOCTOR_MSG',
  NET_ORDER_ID: 'NET_ORDER_ID',
  hosInfo: 'hosInfo',
  HOSPITAL_ID: 'HOSPITAL_ID',
  REGISTER_ID: 'REGISTER_ID',
  CURRENT_VERSION: 'CURRENT_VERSION',
  INPATIENT_INFO: 'INPATIENT_INFO',
  /** The article the article page is to show, written just before it opens. */
  NEW_DETAIL_DATA: 'NEW_DETAIL_DATA',
  ORDER_DETAIL_INFO: 'ORDER_DETAIL_INFO',
  APP_ENV: 'APP_ENV',
  APP_CONFIG: 'APP_CONFIG',
  APP_CONFIG_VER: 'APP_CONFIG_VER',
  ALIPAY_AUTH_HOSPITAL_ORDER: 'ALIPAY_AUTH_HOSPITAL_ORDER',
  /** Set while an insurance payment or refund is being followed. */
  YI_BAO_FLAG: 'YI_BAO_FLAG',
  YI_BAO_APPID: 'YI_BAO_APPID',
  /** The order number of a payment left for the outside cashier, until its result is known. */
  '3TH_PAY_FLAG': '3TH_PAY_FLAG',
} as const

/** Storage keys outside the table that the app core and the account use. */
export const EXTRA_KEYS = {
  isFirstLaunch: 'isFirstLaunch',
  defaultLng: 'defaultLng',
  hasPassword: 'hasPassword',
  AREA_CODES: 'AREA_CODES',
  AREA_CODES_VER: 'AREA_CODES_VER',
  LANG_PACK: 'LANG_PACK',
  LANG_PACK_VER: 'LANG_PACK_VER',
  ADDRESS_OPTIONS: 'ADDRESS_OPTIONS',
  ADDRESS_OPTIONS_VER: 'ADDRESS_OPTIONS_VER',
  version_area_select_hospital_id: 'version_area_select_hospital_id',
  version_area_select_hospital_name: 'version_area_select_hospital_name',
} as const

/** What sign-out writes back after clearing storage. */
export const KEPT_AT_SIGN_OUT = [
  KEYS.MOBILE_PHONE,
  KEYS.MOBILE_AREA,
  KEYS.APP_CONFIG,
  // The area pick is the device's, not the account's.
  EXTRA_KEYS.version_area_select_hospital_id,
  EXTRA_KEYS.version_area_select_hospital_name,
] as const

export const PAY_TYPE_WECHAT = 1
export const PAY_TYPE_ALIPAY = 2
export const PAY_TYPE_YIBAO = 8
export const PAY_TYPE_YIBAO_V1 = 9
export const PAY_TYPE_OUTSIDE_CASHIER = 20
