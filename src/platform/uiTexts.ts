// The runtime's own prompts in the four locales, one row per prompt. The runtime loads one
// locale's column at a time, in two parts (build/localeTexts.ts); short texts only.
import type { Locale } from './uiText'

/**
 * Each key is a prompt's name and, through UiTextKey, the type uiText accepts, so renaming a row
 * breaks its typed callers at compile time. The satisfies check requires a wording for all four
 * locales in every row and refuses a fifth, yet keeps the exact key names, which a plain Record
 * annotation would widen to string. This file and uiText.ts import only types from each other, so
 * neither loads the other at run time. For example, uiText('quit') under 'pt' gives the pt wording
 * of the quit row once that column is in; under 'ja' it gives the zh-Hant one.
 */
export const UI_TEXTS = {
  cancel: { 'zh-Hans': '取消', 'zh-Hant': '取消', en: 'Cancel', pt: 'cancelar' },
  confirm: { 'zh-Hans': '确定', 'zh-Hant': '確定', en: 'OK', pt: 'OK' },
  quit: {
    'zh-Hans': '再按一次退出应用',
    'zh-Hant': '再按一次退出應用',
    en: 'Press again to exit the app',
    pt: 'Pressione novamente para sair do aplicativo',
  },
  copied: { 'zh-Hans': '内容已复制', 'zh-Hant': '內容已複製', en: 'Content copied', pt: 'Conteúdo copiado' },
  noPage: {
    'zh-Hans': '页面不存在',
    'zh-Hant': '頁面不存在',
    en: 'This page does not exist',
    pt: 'Esta página não existe',
  },
  tabOnly: {
    'zh-Hans': '该页面只能从底部标签打开',
    'zh-Hant': '該頁面只能從底部標籤打開',
    en: 'This page opens only from the tab bar',
    pt: 'Esta página só abre a partir da barra de separadores',
  },
  pageLoadFailed: {
    'zh-Hans': '页面加载失败，请检查网络后重试',
    'zh-Hant': '頁面載入失敗，請檢查網絡後重試',
    en: 'The page could not be loaded. Check the network and try again',
    pt: 'Não foi possível carregar a página. Verifique a rede e tente novamente',
  },
  timeout: {
    'zh-Hans': '连接服务器超时，点击屏幕重试',
    'zh-Hant': '連接伺服器超時，點擊屏幕重試',
    en: 'The connection to the server timed out, tap the screen to try again',
    pt: 'A conexão com o servidor expirou, clique na tela para tentar novamente',
  },
  // Names of the title bar's icon-only buttons.
  back: { 'zh-Hans': '返回', 'zh-Hant': '返回', en: 'Back', pt: 'Voltar' },
  home: { 'zh-Hans': '首页', 'zh-Hant': '首頁', en: 'Home', pt: 'Página inicial' },
  done: { 'zh-Hans': '完成', 'zh-Hant': '完成', en: 'Done', pt: 'concluído' },
  // Captions of the device services (image and video chooser, image preview, code scanner,
  // fingerprint, video player, feedback); the Portuguese wording is the runtime's own.
  chooseAlbum: { 'zh-Hans': '从相册选择', 'zh-Hant': '從相簿選擇', en: 'Choose from album', pt: 'Selecionar do álbum' },
  chooseCamera: { 'zh-Hans': '拍摄', 'zh-Hant': '拍攝', en: 'Camera', pt: 'atirar' },
  saveImage: { 'zh-Hans': '保存图片', 'zh-Hant': '儲存圖片', en: 'Save image', pt: 'Salvar imagem' },
  imageSaved: { 'zh-Hans': '已保存到相册', 'zh-Hant': '已儲存到相簿', en: 'Image saved to album', pt: 'Imagem salva para álbum bem-sucedido' },
  imageSaveFailed: {
    'zh-Hans': '保存到相册失败',
    'zh-Hant': '儲存到相簿失敗',
    en: 'Could not save the image to the album',
    pt: 'Falha ao salvar a imagem no álbum',
  },
  scanTitle: { 'zh-Hans': '扫码', 'zh-Hant': '掃碼', en: 'Scan code', pt: 'Código de digitalização' },
  scanAlbum: { 'zh-Hans': '相册', 'zh-Hant': '相簿', en: 'Album', pt: 'Álbum' },
  scanFailed: { 'zh-Hans': '识别失败', 'zh-Hant': '識別失敗', en: 'Recognition failed', pt: 'Falha no reconhecimento' },
  scanLightOn: { 'zh-Hans': '轻触照亮', 'zh-Hant': '輕觸照亮', en: 'Tap to turn the light on', pt: 'Toque para iluminar' },
  scanLightOff: { 'zh-Hans': '轻触关闭', 'zh-Hant': '輕觸關閉', en: 'Tap to turn the light off', pt: 'Toque para fechar' },
  fingerprint: { 'zh-Hans': '指纹识别中...', 'zh-Hant': '指紋識別中...', en: 'Reading fingerprint...', pt: 'Impressão digital...' },
  videoDanmu: { 'zh-Hans': '弹幕', 'zh-Hant': '彈幕', en: 'Comments', pt: 'barragem' },
  videoVolume: { 'zh-Hans': '音量', 'zh-Hant': '音量', en: 'Volume', pt: 'volume' },
  feedbackTitle: { 'zh-Hans': '问题反馈', 'zh-Hant': '問題反饋', en: 'Feedback', pt: 'Feedback' },
  feedbackSend: { 'zh-Hans': '发送', 'zh-Hant': '發送', en: 'Send', pt: 'enviar' },
  warnToastUnpaired: {
    'zh-Hans': 'showToast 与 hideToast 须配对使用',
    'zh-Hant': 'showToast 與 hideToast 須配對使用',
    en: 'showToast and hideToast must be used in pairs',
    pt: 'showToast e hideToast devem ser usados aos pares',
  },
  warnLoadingUnpaired: {
    'zh-Hans': 'showLoading 与 hideLoading 须配对使用',
    'zh-Hant': 'showLoading 與 hideLoading 須配對使用',
    en: 'showLoading and hideLoading must be used in pairs',
    pt: 'showLoading e hideLoading devem ser usados aos pares',
  },
} satisfies Record<string, Record<Locale, string>>
