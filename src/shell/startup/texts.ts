// The start-up's own messages, keys of the app's own texts (core/ownTexts): they must read
// right when the language pack itself could not be loaded.
export const PACK_NOT_LOADED = '界面文字未能加载，稍后将自动重试'
export const PACK_NOT_UPDATED = '界面文字未能更新，稍后将自动重试'
