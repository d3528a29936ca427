// The titles that some catalogues lack and show from another catalogue: the delivery pages'
// zh-Hant titles (en and pt have none of their own) and two pages titled only in zh-Hans.
// They come with the entry and join their catalogues as those load: a catalogue imports
// nothing, so it shares its file with the locale's other texts.
export const DELIVERY_ZH_HANT: Record<string, string> = {
  'pagesA/delivery/index': '藥品配送',
  'pagesA/delivery/detail': '選擇取藥方式',
  'pagesA/delivery/prescription-detail': '處方詳情',
  'pagesA/delivery/logistics-details': '物流詳情',
}

export const ONLY_ZH_HANS: Record<string, string> = {
  'pagesA/mine/invoice-obvious': '电子票据明细',
  'pagesE/medical-guidance/guidance-record': '就医引导记录',
}
