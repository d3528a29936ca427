// The app's own texts: what the app says beyond the keys of the server's language pack (its
// failure messages, start-up notices and the like), in the four locales, so that a pack
// without them still shows them in the reader's language. The pack's text for a key, when
// it has one, comes first. Keys are the simplified-Chinese wording, like the pack's.
//
// A new text of ours: a row here, keyed by its zh-Hans wording, with all four locales; the
// code looks it up with t() like any other key. Short texts only: this table ships with the
// entry.
import type { Locale } from '@/platform'

export type OwnText = Record<Locale, string>

export const OWN_TEXTS: Record<string, OwnText> = {
  // Names of controls that show no label of their own.
  我已阅读并同意服务协议和隐私政策: {
    'zh-Hans': '我已阅读并同意服务协议和隐私政策',
    'zh-Hant': '我已閱讀並同意服務協議和隱私政策',
    en: 'I have read and agree to the service agreement and the privacy policy',
    pt: 'Li e aceito o acordo de serviço e a política de privacidade',
  },
  '区号：{x}': { 'zh-Hans': '区号：{x}', 'zh-Hant': '區號：{x}', en: 'Area code: {x}', pt: 'Indicativo: {x}' },
  // What a call that failed without an answer from the server tells the user.
  '网络连接失败，请检查网络后重试': {
    'zh-Hans': '网络连接失败，请检查网络后重试',
    'zh-Hant': '網絡連接失敗，請檢查網絡後重試',
    en: 'The network connection failed. Please check your network and try again.',
    pt: 'A ligação à rede falhou. Verifique a rede e tente novamente.',
  },
  '网络请求超时，请稍后重试': {
    'zh-Hans': '网络请求超时，请稍后重试',
    'zh-Hant': '網絡請求逾時，請稍後重試',
    en: 'The request timed out. Please try again later.',
    pt: 'O pedido excedeu o tempo limite. Tente novamente mais tarde.',
  },
  '服务器异常，请稍后重试': {
    'zh-Hans': '服务器异常，请稍后重试',
    'zh-Hant': '伺服器異常，請稍後重試',
    en: 'Something went wrong on the server. Please try again later.',
    pt: 'Ocorreu um erro no servidor. Tente novamente mais tarde.',
  },
  '服务器返回的数据无法读取，请稍后重试': {
    'zh-Hans': '服务器返回的数据无法读取，请稍后重试',
    'zh-Hant': '伺服器返回的資料無法讀取，請稍後重試',
    en: "The server's reply could not be read. Please try again later.",
    pt: 'Não foi possível ler a resposta do servidor. Tente novamente mais tarde.',
  },
  // Start-up: the language pack itself could not be loaded or brought up to date.
  '界面文字未能加载，稍后将自动重试': {
    'zh-Hans': '界面文字未能加载，稍后将自动重试',
    'zh-Hant': '介面文字未能載入，稍後將自動重試',
    en: 'The screen texts could not be loaded. The app will try again shortly.',
    pt: 'Não foi possível carregar os textos do ecrã. A aplicação voltará a tentar em breve.',
  },
  '界面文字未能更新，稍后将自动重试': {
    'zh-Hans': '界面文字未能更新，稍后将自动重试',
    'zh-Hant': '介面文字未能更新，稍後將自動重試',
    en: 'The screen texts could not be updated. The app will try again shortly.',
    pt: 'Não foi possível atualizar os textos do ecrã. A aplicação voltará a tentar em breve.',
  },
  // The app configuration, service links and the scanned-link entry.
  '配置数据有误，请稍后再试': {
    'zh-Hans': '配置数据有误，请稍后再试',
    'zh-Hant': '配置資料有誤，請稍後再試',
    en: 'The configuration data is not valid. Please try again later.',
    pt: 'Os dados de configuração não são válidos. Tente novamente mais tarde.',
  },
  '服务暂时无法打开，请稍后再试': {
    'zh-Hans': '服务暂时无法打开，请稍后再试',
    'zh-Hant': '服務暫時無法打開，請稍後再試',
    en: 'This service cannot be opened right now. Please try again later.',
    pt: 'Não é possível abrir este serviço de momento. Tente novamente mais tarde.',
  },
  切换账号: {
    'zh-Hans': '切换账号',
    'zh-Hant': '切換帳號',
    en: 'Switch account',
    pt: 'Mudar de conta',
  },
  '将退出当前账号，并以急诊用户身份登录，是否继续？': {
    'zh-Hans': '将退出当前账号，并以急诊用户身份登录，是否继续？',
    'zh-Hant': '將登出目前帳號，並以急診用戶身份登入，是否繼續？',
    en: 'You will be signed out of the current account and signed in as an emergency user. Continue?',
    pt: 'Vai terminar a sessão da conta atual e iniciar sessão como utente de urgência. Continuar?',
  },
  继续: {
    'zh-Hans': '继续',
    'zh-Hant': '繼續',
    en: 'Continue',
    pt: 'Continuar',
  },
  '二维码信息无效，无法登录': {
    'zh-Hans': '二维码信息无效，无法登录',
    'zh-Hant': '二維碼資訊無效，無法登入',
    en: 'This QR code is not valid for signing in',
    pt: 'Este código QR não é válido para iniciar sessão',
  },
  // The web-view page and the message tab.
  链接地址无效: {
    'zh-Hans': '链接地址无效',
    'zh-Hant': '連結地址無效',
    en: 'The link address is not valid',
    pt: 'O endereço da ligação não é válido',
  },
  该链接不能在应用内打开: {
    'zh-Hans': '该链接不能在应用内打开',
    'zh-Hant': '該連結不能在應用內打開',
    en: 'This link cannot be opened in the app',
    pt: 'Esta ligação não pode ser aberta na aplicação',
  },
  暂无消息: {
    'zh-Hans': '暂无消息',
    'zh-Hant': '暫無消息',
    en: 'No messages yet',
    pt: 'Ainda não há mensagens',
  },
  // Sign-in, registration and the security check.
  '登录失败，请稍后重试': {
    'zh-Hans': '登录失败，请稍后重试',
    'zh-Hant': '登入失敗，請稍後重試',
    en: 'Sign-in failed. Please try again later.',
    pt: 'Não foi possível iniciar sessão. Tente novamente mais tarde.',
  },
  '登录成功，但设置加载失败，请重试': {
    'zh-Hans': '登录成功，但设置加载失败，请重试',
    'zh-Hant': '登入成功，但設定載入失敗，請重試',
    en: 'You are signed in, but the settings could not be loaded. Please try again.',
    pt: 'Sessão iniciada, mas não foi possível carregar as definições. Tente novamente.',
  },
  '设置加载失败，请重试': {
    'zh-Hans': '设置加载失败，请重试',
    'zh-Hant': '設定載入失敗，請重試',
    en: 'The settings could not be loaded. Please try again.',
    pt: 'Não foi possível carregar as definições. Tente novamente.',
  },
  '注册失败，请稍后重试': {
    'zh-Hans': '注册失败，请稍后重试',
    'zh-Hant': '註冊失敗，請稍後重試',
    en: 'Registration failed. Please try again later.',
    pt: 'Não foi possível concluir o registo. Tente novamente mais tarde.',
  },
  '注册成功，请登录': {
    'zh-Hans': '注册成功，请登录',
    'zh-Hant': '註冊成功，請登入',
    en: 'Your account is ready. Please sign in.',
    pt: 'A sua conta está criada. Inicie sessão.',
  },
  '安全验证加载失败，请重试': {
    'zh-Hans': '安全验证加载失败，请重试',
    'zh-Hant': '安全驗證載入失敗，請重試',
    en: 'The security check could not be loaded. Please try again.',
    pt: 'Não foi possível carregar a verificação de segurança. Tente novamente.',
  },
  '安全验证失败，请重试': {
    'zh-Hans': '安全验证失败，请重试',
    'zh-Hant': '安全驗證失敗，請重試',
    en: 'The security check could not be completed. Please try again.',
    pt: 'Não foi possível concluir a verificação de segurança. Tente novamente.',
  },
  // Patients: the list pages' failures and the kiosk's identity-check choice.
  '加载失败，点击重试': {
    'zh-Hans': '加载失败，点击重试',
    'zh-Hant': '載入失敗，點擊重試',
    en: 'Could not load. Tap to try again',
    pt: 'Não foi possível carregar. Toque para tentar de novo',
  },
  '该服务无法在此打开': {
    'zh-Hans': '该服务无法在此打开',
    'zh-Hant': '該服務無法在此打開',
    en: 'This service cannot be opened here',
    pt: 'Este serviço não pode ser aberto aqui',
  },
  '未找到问卷信息': {
    'zh-Hans': '未找到问卷信息',
    'zh-Hant': '未找到問卷資訊',
    en: 'The survey could not be found',
    pt: 'Não foi possível encontrar o inquérito',
  },
  '操作失败，请稍后重试': {
    'zh-Hans': '操作失败，请稍后重试',
    'zh-Hant': '操作失敗，請稍後重試',
    en: 'That did not work. Please try again later',
    pt: 'Não foi possível concluir. Tente de novo mais tarde',
  },
  '不符合复诊条件，未查询到您近期的就诊信息，请线下就诊': {
    'zh-Hans': '不符合复诊条件，未查询到您近期的就诊信息，请线下就诊',
    'zh-Hant': '不符合覆診條件，未查詢到您近期的就診資訊，請線下就診',
    en: 'Not eligible for a follow-up: no recent visits were found. Please visit the hospital in person',
    pt: 'Não elegível para seguimento: não foram encontradas consultas recentes. Dirija-se ao hospital',
  },
  '请选择认证方式': {
    'zh-Hans': '请选择认证方式',
    'zh-Hant': '請選擇認證方式',
    en: 'Choose how to verify your identity',
    pt: 'Escolha como verificar a identidade',
  },
  '刷脸认证': {
    'zh-Hans': '刷脸认证',
    'zh-Hant': '刷臉認證',
    en: 'Face check',
    pt: 'Reconhecimento facial',
  },
  '扫码认证': {
    'zh-Hans': '扫码认证',
    'zh-Hant': '掃碼認證',
    en: 'Scan a code',
    pt: 'Ler um código',
  },
  '身份证认证': {
    'zh-Hans': '身份证认证',
    'zh-Hant': '身份證認證',
    en: 'ID card',
    pt: 'Cartão de identificação',
  },
  '请对准摄像头': {
    'zh-Hans': '请对准摄像头',
    'zh-Hant': '請對準攝像頭',
    en: 'Please face the camera',
    pt: 'Olhe para a câmara',
  },
  '请出示医保电子凭证': {
    'zh-Hans': '请出示医保电子凭证',
    'zh-Hant': '請出示醫保電子憑證',
    en: 'Please show your insurance e-voucher',
    pt: 'Mostre o seu comprovativo eletrónico do seguro',
  },
  '请放置身份证': {
    'zh-Hans': '请放置身份证',
    'zh-Hant': '請放置身份證',
    en: 'Please place your ID card on the reader',
    pt: 'Coloque o cartão de identificação no leitor',
  },
}
