import type { TextRow } from './textRow'

// The IM layer's prompts, the call page's and the message tab's.
export const imTexts: Record<string, TextRow> = {
  '服务器连接异常': { 'zh-Hans': '服务器连接异常', 'zh-Hant': '伺服器連接異常', en: 'Server connection error', pt: 'Erro de ligação ao servidor' },
  '对话服务器由于网络原因连接失败': { 'zh-Hans': '对话服务器由于网络原因连接失败', 'zh-Hant': '對話伺服器由於網絡原因連接失敗', en: 'The chat server could not be reached because of a network problem', pt: 'Não foi possível ligar ao servidor de conversação devido a um problema de rede' },
  '来自音视频通话请求': { 'zh-Hans': '来自音视频通话请求', 'zh-Hant': '來自音視頻通話請求', en: 'Incoming audio or video call', pt: 'Chamada de áudio ou vídeo recebida' },
  '接听': { 'zh-Hans': '接听', 'zh-Hant': '接聽', en: 'Answer', pt: 'Atender' },
  '音视频通话加载失败，是否重新进入？': { 'zh-Hans': '音视频通话加载失败，是否重新进入？', 'zh-Hant': '音視頻通話載入失敗，是否重新進入？', en: 'The call could not be loaded. Join again?', pt: 'Não foi possível carregar a chamada. Entrar novamente?' },
  '消息加载中……': { 'zh-Hans': '消息加载中……', 'zh-Hant': '消息載入中……', en: 'Loading messages...', pt: 'A carregar mensagens...' },
  '消息': { 'zh-Hans': '消息', 'zh-Hant': '消息', en: 'Messages', pt: 'Mensagens' },
  '通知': { 'zh-Hans': '通知', 'zh-Hant': '通知', en: 'Notices', pt: 'Avisos' },
  '我的消息': { 'zh-Hans': '我的消息', 'zh-Hant': '我的消息', en: 'My messages', pt: 'As minhas mensagens' },
  '请查看': { 'zh-Hans': '请查看', 'zh-Hant': '請查看', en: 'View', pt: 'Ver' },
  'yyyy年mm月dd日': { 'zh-Hans': 'yyyy年mm月dd日', 'zh-Hant': 'yyyy年mm月dd日', en: 'dd/mm/yyyy', pt: 'dd/mm/yyyy' },
}
