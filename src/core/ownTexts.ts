// The app's own texts: what the app says beyond the keys of the server's language pack (its
// failure messages, start-up notices and the like), in the four locales, so that a pack
// without them still shows them in the reader's language. The pack's text for a key, when
// it has one, comes first. Keys are the simplified-Chinese wording, like the pack's.
//
// A new text of ours: a row here, keyed by its zh-Hans wording, with all four locales; the
// code looks it up with t() like any other key. The app loads one locale's column at a time
// (build/localeTexts.ts), before the first paint for the launch's locale: short texts only.
import type { Locale } from '@/platform'

/**
 * One row of the table. Record over Locale makes each column required, so a row without its pt
 * does not compile, and a locale added to the union turns up as a type error in every row until it
 * is filled. The type says nothing of the content: an empty string, a lost placeholder or Chinese
 * left in the en column would compile, and ownTexts.test.ts checks for those.
 */
export type OwnText = Record<Locale, string>

/**
 * A key must equal the text given to t() character for character, punctuation included: 您有新的消息待处理~
 * and 您有新的消息待处理! are two rows with different translations. Rewording a text in the code therefore
 * needs its key changed too; as the keys are plain strings, the compiler does not notice a
 * mismatch. Placeholders keep their names across a row but may move, as {x}, {y} and {z} may in
 * the row for doses. Where a value has plural forms, as in 'Resta {x} | Restam {x}', each form
 * carries the same names. The weekday row is one string of seven comma-separated names, Sunday
 * first, in each locale.
 */
export const OWN_TEXTS: Record<string, OwnText> = {
  // Names of controls that show no label of their own.
  我已阅读并同意服务协议和隐私政策: {
    'zh-Hans': '我已阅读并同意服务协议和隐私政策',
    'zh-Hant': '我已閱讀並同意服務協議和隱私政策',
    en: 'I have read and agree to the service agreement and the privacy policy',
    pt: 'Li e aceito o acordo de serviço e a política de privacidade',
  },
  // A download whose length the host did not tell, and a document the page may not read.
  '加载中 {x}': { 'zh-Hans': '加载中 {x}', 'zh-Hant': '加載中 {x}', en: 'Loading {x}', pt: 'A carregar {x}' },
  // An area deployment's hospital list without the phone's position.
  '无法获取您的位置，请允许定位后重试': { 'zh-Hans': '无法获取您的位置，请允许定位后重试', 'zh-Hant': '無法取得您的位置，請允許定位後重試', en: 'Your location is not available. Allow location and try again.', pt: 'A sua localização não está disponível. Permita a localização e tente de novo.' },
  在浏览器中打开: { 'zh-Hans': '在浏览器中打开', 'zh-Hant': '在瀏覽器中打開', en: 'Open in the browser', pt: 'Abrir no navegador' },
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
  // Paying: what the app says of a pay road that went wrong without the server's word.
  查询支付结果失败: { 'zh-Hans': '查询支付结果失败', 'zh-Hant': '查詢支付結果失敗', en: 'The payment result could not be checked.', pt: 'Não foi possível verificar o pagamento.' },
  暂未查询到支付结果: { 'zh-Hans': '暂未查询到支付结果', 'zh-Hant': '暫未查詢到支付結果', en: 'The payment result is not known yet.', pt: 'O resultado do pagamento ainda não é conhecido.' },
  支付请求未能完成: { 'zh-Hans': '支付请求未能完成', 'zh-Hant': '支付請求未能完成', en: 'The payment request did not go through.', pt: 'O pedido de pagamento não foi concluído.' },
  支付参数无法读取: { 'zh-Hans': '支付参数无法读取', 'zh-Hant': '支付參數無法讀取', en: 'The payment details could not be read.', pt: 'Não foi possível ler os dados do pagamento.' },
  当前环境不支持该支付方式: { 'zh-Hans': '当前环境不支持该支付方式', 'zh-Hant': '當前環境不支援該支付方式', en: 'This way of paying is not available here.', pt: 'Este método de pagamento não está disponível aqui.' },
  支付未完成: { 'zh-Hans': '支付未完成', 'zh-Hant': '支付未完成', en: 'The payment was not completed.', pt: 'O pagamento não foi concluído.' },
  医保结算信息缺失: { 'zh-Hans': '医保结算信息缺失', 'zh-Hant': '醫保結算資訊缺失', en: 'The insurance settlement is missing.', pt: 'Falta a liquidação do seguro.' },
  支付地址缺失: { 'zh-Hans': '支付地址缺失', 'zh-Hant': '支付地址缺失', en: 'The payment page address is missing.', pt: 'Falta o endereço da página de pagamento.' },
  支付地址无效: { 'zh-Hans': '支付地址无效', 'zh-Hant': '支付地址無效', en: 'The payment page address is not valid.', pt: 'O endereço da página de pagamento não é válido.' },
  '医保结算未能完成，请稍后重试': { 'zh-Hans': '医保结算未能完成，请稍后重试', 'zh-Hant': '醫保結算未能完成，請稍後重試', en: 'The insurance settlement did not go through. Please try again later.', pt: 'A liquidação do seguro não foi concluída. Tente mais tarde.' },
  '医保支付未能完成，请稍后重试': { 'zh-Hans': '医保支付未能完成，请稍后重试', 'zh-Hant': '醫保支付未能完成，請稍後重試', en: 'The insurance payment did not go through. Please try again later.', pt: 'O pagamento do seguro não foi concluído. Tente mais tarde.' },
  '订单信息加载中，请稍后': { 'zh-Hans': '订单信息加载中，请稍后', 'zh-Hant': '訂單資訊載入中，請稍後', en: 'The order is still loading, please wait.', pt: 'O pedido ainda está a carregar, aguarde.' },
  '医保配置获取失败，请稍后重试': { 'zh-Hans': '医保配置获取失败，请稍后重试', 'zh-Hant': '醫保配置獲取失敗，請稍後重試', en: 'The insurance settings could not be loaded. Please try again later.', pt: 'Não foi possível obter a configuração do seguro. Tente mais tarde.' },
  // The booking pages' own captions and messages.
  '1. 请先填写问诊资料。': { 'zh-Hans': '1. 请先填写问诊资料。', 'zh-Hant': '1. 請先填寫問診資料。', en: '1. Fill in the consultation form first.', pt: '1. Preencha primeiro o formulário da consulta.' },
  '2. 科室医生接诊后将在问诊室回复您。': { 'zh-Hans': '2. 科室医生接诊后将在问诊室回复您。', 'zh-Hant': '2. 科室醫生接診後將在問診室回覆您。', en: '2. A doctor of the department answers you in the consultation room.', pt: '2. Um médico do serviço responde-lhe na sala de consulta.' },
  '3. 如24小时内未接诊，费用将原路退回。': { 'zh-Hans': '3. 如24小时内未接诊，费用将原路退回。', 'zh-Hant': '3. 如24小時內未接診，費用將原路退回。', en: '3. If no doctor takes it within 24 hours, the fee is refunded.', pt: '3. Se nenhum médico atender em 24 horas, o valor é reembolsado.' },
  '{x}秒后自动进入问诊室': { 'zh-Hans': '{x}秒后自动进入问诊室', 'zh-Hant': '{x}秒後自動進入問診室', en: 'Entering the consultation room in {x} s', pt: 'A entrar na sala de consulta dentro de {x} s' },
  '全部订单': { 'zh-Hans': '全部订单', 'zh-Hant': '全部訂單', en: 'All orders', pt: 'Todos os pedidos' },
  '医保退费将在医保渠道继续办理，完成后请返回本页查看结果': { 'zh-Hans': '医保退费将在医保渠道继续办理，完成后请返回本页查看结果', 'zh-Hant': '醫保退費將在醫保渠道繼續辦理，完成後請返回本頁查看結果', en: 'The insurance refund goes on with the insurance channel; come back to this page for the result.', pt: 'O reembolso do seguro continua no canal do seguro; volte a esta página para ver o resultado.' },
  '医生接诊后将通过问诊室与您沟通': { 'zh-Hans': '医生接诊后将通过问诊室与您沟通', 'zh-Hant': '醫生接診後將通過問診室與您溝通', en: 'The doctor will talk with you in the consultation room.', pt: 'O médico falará consigo na sala de consulta.' },
  '咨询预约成功': { 'zh-Hans': '咨询预约成功', 'zh-Hant': '咨詢預約成功', en: 'Consultation booked', pt: 'Consulta marcada' },
  '填写问诊资料': { 'zh-Hans': '填写问诊资料', 'zh-Hant': '填寫問診資料', en: 'Fill in the form', pt: 'Preencher formulário' },
  '复诊预约成功': { 'zh-Hans': '复诊预约成功', 'zh-Hant': '覆診預約成功', en: 'Follow-up booked', pt: 'Seguimento marcado' },
  显示就诊码: { 'zh-Hans': '显示就诊码', 'zh-Hant': '顯示就診碼', en: 'Show the visit code', pt: 'Mostrar o código de consulta' },
  暂无: { 'zh-Hans': '暂无', 'zh-Hant': '暫無', en: 'None', pt: 'Nenhum' },
  // Why a pay page offers no pay button.
  该订单已支付: { 'zh-Hans': '该订单已支付', 'zh-Hant': '該訂單已支付', en: 'This order is paid', pt: 'Este pedido está pago' },
  该订单已取消: { 'zh-Hans': '该订单已取消', 'zh-Hant': '該訂單已取消', en: 'This order is cancelled', pt: 'Este pedido foi cancelado' },
  该订单已退费: { 'zh-Hans': '该订单已退费', 'zh-Hant': '該訂單已退費', en: 'This order is refunded', pt: 'Este pedido foi reembolsado' },
  该订单无法支付: { 'zh-Hans': '该订单无法支付', 'zh-Hant': '該訂單無法支付', en: 'This order cannot be paid', pt: 'Este pedido não pode ser pago' },
  订单不存在: { 'zh-Hans': '订单不存在', 'zh-Hant': '訂單不存在', en: 'No such order', pt: 'Pedido inexistente' },
  缺少订单号: { 'zh-Hans': '缺少订单号', 'zh-Hant': '缺少訂單號', en: 'The order number is missing', pt: 'Falta o número do pedido' },
  '就诊人加载失败': { 'zh-Hans': '就诊人加载失败', 'zh-Hant': '就診人加載失敗', en: 'Could not load the patients', pt: 'Não foi possível carregar os utentes' },
  '已为您预约{x}的在线咨询': { 'zh-Hans': '已为您预约{x}的在线咨询', 'zh-Hant': '已為您預約{x}的在線咨詢', en: 'Your online consultation with {x} is booked', pt: 'A sua consulta online com {x} está marcada' },
  '未找到该预约记录': { 'zh-Hans': '未找到该预约记录', 'zh-Hant': '未找到該預約記錄', en: 'No such booking', pt: 'Marcação não encontrada' },
  '查看订单详情': { 'zh-Hans': '查看订单详情', 'zh-Hant': '查看訂單詳情', en: 'Order details', pt: 'Detalhes do pedido' },
  '请先填写问诊资料，以便医生了解病情': { 'zh-Hans': '请先填写问诊资料，以便医生了解病情', 'zh-Hant': '請先填寫問診資料，以便醫生了解病情', en: 'Fill in the consultation form so the doctor knows your condition.', pt: 'Preencha o formulário para o médico conhecer o seu estado.' },
  '请先填写问诊资料，再进入问诊室与医生交流': { 'zh-Hans': '请先填写问诊资料，再进入问诊室与医生交流', 'zh-Hant': '請先填寫問診資料，再進入問診室與醫生交流', en: 'Fill in the form, then talk with the doctor in the consultation room.', pt: 'Preencha o formulário e depois fale com o médico na sala de consulta.' },
  '预约信息已失效，请重新选择号源': { 'zh-Hans': '预约信息已失效，请重新选择号源', 'zh-Hant': '預約信息已失效，請重新選擇號源', en: 'This booking\'s details are missing. Please choose a ticket again.', pt: 'Faltam os dados desta marcação. Escolha uma vaga de novo.' },
  '立即咨询({x}后点击)': { 'zh-Hans': '立即咨询({x}后点击)', 'zh-Hant': '立即咨詢({x}後點擊)', en: 'Consult now (in {x} s)', pt: 'Consultar agora (em {x} s)' },
  暂无单号: { 'zh-Hans': '暂无单号', 'zh-Hant': '暫無單號', en: 'No number yet', pt: 'Ainda sem número' },
  // The IM layer's toasts and the message tab's line for a message without text.
  '您有新的消息待处理~': { 'zh-Hans': '您有新的消息待处理~', 'zh-Hant': '您有新的消息待處理~', en: 'You have a new notice', pt: 'Tem um novo aviso' },
  '您有新的消息待处理!': { 'zh-Hans': '您有新的消息待处理!', 'zh-Hant': '您有新的消息待處理!', en: 'You have a new message', pt: 'Tem uma nova mensagem' },
  '【新消息】': { 'zh-Hans': '【新消息】', 'zh-Hant': '【新消息】', en: '[New message]', pt: '[Nova mensagem]' },
  // The price query's search field.
  请输入名称搜索: { 'zh-Hans': '请输入名称搜索', 'zh-Hant': '請輸入名稱搜尋', en: 'Search by name', pt: 'Pesquisar por nome' },
  // The prescription sheets' captions and the prescription and address pages' own messages.
  就诊单号: { 'zh-Hans': '就诊单号', 'zh-Hant': '就診單號', en: 'Visit no.', pt: 'N.º da consulta' },
  诊断: { 'zh-Hans': '诊断', 'zh-Hant': '診斷', en: 'Diagnosis', pt: 'Diagnóstico' },
  单价: { 'zh-Hans': '单价', 'zh-Hant': '單價', en: 'Unit price', pt: 'Preço unitário' },
  '处方{x}': { 'zh-Hans': '处方{x}', 'zh-Hant': '處方{x}', en: 'Prescription {x}', pt: 'Prescrição {x}' },
  外配处方: { 'zh-Hans': '外配处方', 'zh-Hant': '外配處方', en: 'Outside prescription', pt: 'Prescrição externa' },
  检查检验项目: { 'zh-Hans': '检查检验项目', 'zh-Hant': '檢查檢驗項目', en: 'Examinations and tests', pt: 'Exames e análises' },
  检查检验: { 'zh-Hans': '检查检验', 'zh-Hant': '檢查檢驗', en: 'Examination', pt: 'Exame' },
  剂数: { 'zh-Hans': '剂数', 'zh-Hant': '劑數', en: 'Doses', pt: 'Doses' },
  '共{x}剂，每日{y}剂，每剂{z}次': { 'zh-Hans': '共{x}剂，每日{y}剂，每剂{z}次', 'zh-Hant': '共{x}劑，每日{y}劑，每劑{z}次', en: '{x} doses, {y} a day, each in {z} parts', pt: '{x} doses, {y} por dia, cada uma em {z} tomas' },
  药品明细: { 'zh-Hans': '药品明细', 'zh-Hant': '藥品明細', en: 'Drugs', pt: 'Medicamentos' },
  处方药品: { 'zh-Hans': '处方药品', 'zh-Hant': '處方藥品', en: 'Prescribed', pt: 'Prescrito' },
  规格: { 'zh-Hans': '规格', 'zh-Hant': '規格', en: 'Specification', pt: 'Especificação' },
  数量: { 'zh-Hans': '数量', 'zh-Hant': '數量', en: 'Quantity', pt: 'Quantidade' },
  金额: { 'zh-Hans': '金额', 'zh-Hant': '金額', en: 'Amount', pt: 'Montante' },
  费用项目: { 'zh-Hans': '费用项目', 'zh-Hant': '費用項目', en: 'Fee', pt: 'Encargo' },
  '支付未能发起，请稍后重试': { 'zh-Hans': '支付未能发起，请稍后重试', 'zh-Hant': '支付未能發起，請稍後重試', en: 'The payment could not be started. Please try again later.', pt: 'Não foi possível iniciar o pagamento. Tente mais tarde.' },
  '支付结果确认中，请稍后查看': { 'zh-Hans': '支付结果确认中，请稍后查看', 'zh-Hant': '支付結果確認中，請稍後查看', en: 'The payment is being confirmed. Please check later.', pt: 'O pagamento está a ser confirmado. Verifique mais tarde.' },
  处方金额有误: { 'zh-Hans': '处方金额有误', 'zh-Hant': '處方金額有誤', en: 'The prescription amount is not valid', pt: 'O valor da prescrição não é válido' },
  未找到该处方: { 'zh-Hans': '未找到该处方', 'zh-Hant': '未找到該處方', en: 'The prescription was not found', pt: 'A prescrição não foi encontrada' },
  '缺少处方信息，无法查询': { 'zh-Hans': '缺少处方信息，无法查询', 'zh-Hant': '缺少處方資訊，無法查詢', en: 'The prescription is not named, so it cannot be looked up.', pt: 'A prescrição não foi indicada; não é possível consultá-la.' },
  暂无问诊信息: { 'zh-Hans': '暂无问诊信息', 'zh-Hant': '暫無問診資訊', en: 'No consultation found', pt: 'Nenhuma consulta encontrada' },
  '最多输入{x}个字': { 'zh-Hans': '最多输入{x}个字', 'zh-Hant': '最多輸入{x}個字', en: 'At most {x} characters', pt: 'No máximo {x} caracteres' },
  // Counts: "one | other" where the language has plurals (read with tn()).
  '剩余{x}': { 'zh-Hans': '剩余{x}', 'zh-Hant': '剩餘{x}', en: '{x} left', pt: 'Resta {x} | Restam {x}' },
  '{x}岁': { 'zh-Hans': '{x}岁', 'zh-Hant': '{x}歲', en: '{x} yrs', pt: '{x} anos' },
  '{x}星': { 'zh-Hans': '{x}星', 'zh-Hant': '{x}星', en: '{x} of 5 stars', pt: '{x} de 5 estrelas' },
  // Health checks and surveys: the booking calendar's own texts, and what a page says when it
  // lacks what it was opened for.
  上个月: { 'zh-Hans': '上个月', 'zh-Hant': '上個月', en: 'Last Month', pt: 'Mês passado' },
  下个月: { 'zh-Hans': '下个月', 'zh-Hant': '下個月', en: 'Next Month', pt: 'Próximo mês' },
  今日: { 'zh-Hans': '今日', 'zh-Hant': '今日', en: 'Today', pt: 'Hoje' },
  '日,一,二,三,四,五,六': { 'zh-Hans': '日,一,二,三,四,五,六', 'zh-Hant': '日,一,二,三,四,五,六', en: 'SUN,MON,TUE,WED,THU,FRI,SAT', pt: 'SUN,MON,TUE,WED,THU,FRI,SAT' },
  体检订单: { 'zh-Hans': '体检订单', 'zh-Hant': '體檢訂單', en: 'Check-up orders', pt: 'Encomendas de check-up' },
  '未找到体检套餐信息，请重新选择': { 'zh-Hans': '未找到体检套餐信息，请重新选择', 'zh-Hant': '未找到體檢套餐資訊，請重新選擇', en: 'The package was not found. Please choose it again.', pt: 'O pacote não foi encontrado. Escolha-o de novo.' },
  '未找到预约信息，请在体检订单中查看': { 'zh-Hans': '未找到预约信息，请在体检订单中查看', 'zh-Hant': '未找到預約資訊，請在體檢訂單中查看', en: 'The booking was not found. See your check-up orders.', pt: 'A marcação não foi encontrada. Veja as encomendas de check-up.' },
  健康问卷暂时无法填写: { 'zh-Hans': '健康问卷暂时无法填写', 'zh-Hant': '健康問卷暫時無法填寫', en: 'The questionnaire is not available now.', pt: 'O questionário não está disponível agora.' },
  未找到体检记录: { 'zh-Hans': '未找到体检记录', 'zh-Hant': '未找到體檢記錄', en: 'The check-up was not found.', pt: 'O check-up não foi encontrado.' },
  '问卷信息有误，无法打开': { 'zh-Hans': '问卷信息有误，无法打开', 'zh-Hant': '問卷資訊有誤，無法打開', en: 'This survey cannot be opened.', pt: 'Não é possível abrir este inquérito.' },
  问卷已提交: { 'zh-Hans': '问卷已提交', 'zh-Hant': '問卷已提交', en: 'Submitted', pt: 'Enviado' },
  问卷结果无法显示: { 'zh-Hans': '问卷结果无法显示', 'zh-Hant': '問卷結果無法顯示', en: 'The result cannot be shown.', pt: 'Não é possível mostrar o resultado.' },
  请选择缴费项目: { 'zh-Hans': '请选择缴费项目', 'zh-Hant': '請選擇繳費項目', en: 'Choose what to pay', pt: 'Escolha o que pagar' },
  '缴费信息已失效，请重新选择': { 'zh-Hans': '缴费信息已失效，请重新选择', 'zh-Hant': '繳費資訊已失效，請重新選擇', en: 'The bills to pay are gone. Please choose again.', pt: 'As contas a pagar já não existem. Escolha de novo.' },
  '医保退费申请已提交，请留意医保服务通知': { 'zh-Hans': '医保退费申请已提交，请留意医保服务通知', 'zh-Hant': '醫保退費申請已提交，請留意醫保服務通知', en: 'Refund asked. The insurance service will tell you.', pt: 'Reembolso pedido. O serviço do seguro vai informá-lo.' },
}
