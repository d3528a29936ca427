/*
 * Checks the title catalogues against the route table, then what a page or tab shows in a given
 * locale, then how the catalogues load. Most cases share the module state that the beforeAll fills
 * with both parts of all four catalogues, so lookups and tab writes there need no waiting. The
 * loading cases instead import a fresh set of modules, because they must see catalogues that have
 * not arrived. The last group ties the Portuguese runtime prompts to the texts the runtime shows.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { initTabBar, tabBar } from '@/platform'
import { uiText, runtimeLocale, setRuntimeLocale, type UiTextKey } from '@/platform/uiText'
import { ROUTES } from '@/app/routes'
import { TAB_ITEMS, TITLE_CATALOGS, TITLE_LOCALES, laterTitlesReady, loadTitles, pageTitle, setTabBarLocale } from '.'
import { RUNTIME_PROMPTS } from './pt'

/**
 * Keys that no route names: the three tab texts, which TAB_ITEMS refers to by textKey, and the
 * back text.
 */
const FIXED = ['index.message', 'index.home', 'index.mine', 'gobackpage']
/**
 * Titles the catalogues hold although no route has them as its titleKey; a key that gains a route
 * has to leave this list, or the total of 150 below no longer adds up.
 */
const UNROUTED = [
  'pagesA/pay/getNumber', 'pagesA/doctor/index', 'pagesA/doctor/doctorList', 'pagesC/pay/axyz-index',
  'pagesC/inquiry/my-doctor', 'pagesD/doctor/register', 'pagesD/doctor/freeClinic', 'pagesD/doctor/today-index',
]
/**
 * The keys are written out again rather than taken from the shared titles, so a change there has
 * to be repeated here on purpose.
 */
const ONLY_ZH_HANS = ['pagesA/mine/invoice-obvious', 'pagesE/medical-guidance/guidance-record']
const DELIVERY = ['pagesA/delivery/index', 'pagesA/delivery/detail', 'pagesA/delivery/prescription-detail', 'pagesA/delivery/logistics-details']

/**
 * Routes may share a titleKey or have none; the Set counts a shared key once and the filter drops
 * the missing ones.
 */
const routeKeys = [...new Set(ROUTES.map((r) => r.titleKey).filter((k): k is string => !!k))]
/**
 * The pt catalogue also carries prompts under "runtime."; leaving them out lets its title count be
 * compared with the other locales'.
 */
const titleKeys = (locale: string) => Object.keys(TITLE_CATALOGS[locale]).filter((k) => !k.startsWith('runtime.'))
/**
 * Goes from path to titleKey to text, as the two need not be equal; a route without a titleKey
 * gives '' before any catalogue is asked.
 */
const routeTitle = (path: string, locale: string) => {
  // The path must be in ROUTES: an unknown one fails on the next line with a TypeError instead of
  // passing as "no title".
  const route = ROUTES.find((r) => r.path === path)!
  return route.titleKey ? pageTitle(route.titleKey, locale) : ''
}

// Both parts of every catalogue: the later pages' titles are wanted before any locale is asked.
beforeAll(() => laterTitlesReady().then(() => Promise.all(TITLE_LOCALES.map(loadTitles))))

describe('title catalogues against the route table', () => {
  it('names 138 distinct title keys, each with a simplified-Chinese title', () => {
    expect(routeKeys).toHaveLength(138)
    for (const key of routeKeys) expect(TITLE_CATALOGS['zh-Hans'][key], key).toBeTruthy()
  })

  it('holds in zh-Hans exactly the route keys, the fixed keys and the unrouted keys', () => {
    expect(new Set(titleKeys('zh-Hans'))).toEqual(new Set([...routeKeys, ...FIXED, ...UNROUTED]))
    // 138 route keys + 4 fixed + 8 unrouted = 150, so the three lists also have no key in common.
    expect(titleKeys('zh-Hans')).toHaveLength(150)
  })

  it.each([
    ['zh-Hant', 148, ONLY_ZH_HANS],
    ['en', 144, [...ONLY_ZH_HANS, ...DELIVERY]],
    ['pt', 144, [...ONLY_ZH_HANS, ...DELIVERY]],
  ])('%s holds %i titles: all of zh-Hans but the ones it lacks', (locale, count, lacking) => {
    // The counts follow from zh-Hans: 150 - 2 = 148 for zh-Hant, and 150 - 2 - 4 = 144 for en and
    // pt.
    const expected = titleKeys('zh-Hans').filter((k) => !lacking.includes(k))
    expect(new Set(titleKeys(locale))).toEqual(new Set(expected))
    expect(titleKeys(locale)).toHaveLength(count)
  })

  it('has no empty title, no Chinese in en or pt and no simplified-only characters in zh-Hant', () => {
    // Runs over the whole catalogues, runtime prompts included, and trims, so a text of spaces
    // counts as empty.
    for (const [locale, cat] of Object.entries(TITLE_CATALOGS))
      for (const [key, text] of Object.entries(cat)) expect(text.trim(), `${locale} ${key}`).not.toBe('')
    // The Chinese delivery titles shown in en and pt do not trip this: pageTitle finds them by
    // fallback, and they are never merged into those two catalogues.
    for (const locale of ['en', 'pt'])
      for (const key of titleKeys(locale)) expect(TITLE_CATALOGS[locale][key], key).not.toMatch(/[\u4e00-\u9fff]/)
    // Only the characters listed in the pattern are looked for, so a new title with another
    // simplified form needs that character added.
    for (const key of titleKeys('zh-Hant'))
      expect(TITLE_CATALOGS['zh-Hant'][key], key).not.toMatch(/[们诊医药预约详单记录报选择护证缴费订页导码户协议电线复询资讯库处体检结证号绑]/)
  })
})

describe('the title a page shows', () => {
  it.each([
    ['pagesC/hospital/hospital-navigation', 'zh-Hans', '医院导航'],
    ['pagesC/hospital/hospital-navigation-app', 'zh-Hans', '医院导航'],
    ['pagesC/hospital/hospital-navigation-h5', 'zh-Hans', '医院导航'],
    ['pagesD/mine/changePhone', 'zh-Hans', '更换手机号'],
    ['pagesD/mine/changePhone', 'pt', 'Alterar o seu número de telefone'],
    ['pagesA/delivery/index', 'en', '藥品配送'],
    ['pagesA/delivery/logistics-details', 'pt', '物流詳情'],
    ['pagesA/mine/clients', 'en', 'Select the patient'],
    ['pagesB/examine/index', 'pt', 'Consulta de exame físico'],
    ['pagesD/doctor/confiem-opptione', 'pt', 'Detalhes do registo da consulta'],
    ['pagesB/prescription-detail/western', 'zh-Hans', '处方详情'],
    ['pagesB/prescription-detail/western', 'en', 'Prescription details'],
    ['pagesB/examine/view', 'pt', 'Medical Examination Report View'],
    ['pagesC/waiting/index', 'zh-Hant', '排隊叫號'],
    // A locale without a catalogue falls to zh-Hant, unlike the tab texts.
    ['pages/h5/index', 'zh-CN', '醫療服務'],
    ['pages/h5/index', '', '醫療服務'],
    // Titles that only zh-Hans holds end there instead of showing nothing.
    ['pagesA/mine/invoice-obvious', 'en', '电子票据明细'],
    ['pagesE/medical-guidance/guidance-record', 'zh-Hant', '就医引导记录'],
  ])('%s in %s shows "%s"', (path, locale, title) => {
    expect(routeTitle(path, locale)).toBe(title)
  })

  it.each([
    'pages/home/index', 'pages/mine/index', 'pagesA/video/h5video', 'pagesD/components/pickValid',
    'pagesC/notify/rezov', 'pagesC/notify/rezov-reg', 'pagesA/pay/getNumber',
  ])('%s shows no title', (path) => {
    // pagesA/pay/getNumber is the telling case: zh-Hans has a title under that key, but its route
    // names no titleKey, so the page shows none.
    expect(routeTitle(path, 'zh-Hans')).toBe('')
  })

  it('does not mistake prototype names for titles or locales', () => {
    // A plain property read would find Object's constructor function here; the own-key test makes
    // it a missing title.
    expect(pageTitle('constructor', 'zh-Hans')).toBe('')
    // As a locale the same name has no catalogue of its own, so the lookup moves on to zh-Hant.
    expect(pageTitle('pages/h5/index', 'constructor')).toBe('醫療服務')
  })
})

describe('loading titles', () => {
  // Fresh modules: no catalogue loaded yet.
  async function fresh() {
    // Dropping the module cache makes the imports below run again, with empty catalogues, nothing
    // marked as loaded and the later titles not yet wanted.
    vi.resetModules()
    // All three come from the same new module graph, so the tab bar the new titles write to is
    // this platform's, not the one imported at the top.
    const [i18n, titles, platform] = await Promise.all([import('@/core/i18n'), import('.'), import('@/platform')])
    // The "?" stands in each item until a write replaces it, so an item that was never written
    // shows up.
    platform.initTabBar(titles.TAB_ITEMS.map((t) => ({ pagePath: t.pagePath, iconPath: '', selectedIconPath: '', text: '?' })))
    // tabs is a function so that the texts are read when asked for, after the loads.
    return { i18n, titles, tabs: () => platform.tabBar.items.map((i) => i.text) }
  }

  it("loads only the chosen locale's titles, and switches the catalogue once they are in", async () => {
    const { i18n, titles } = await fresh()
    const before = i18n.currentLocale.value
    const switched = i18n.setLocale('en')
    // The locale must not move while its titles are on their way, or pages would look up titles
    // that are not in yet.
    expect(i18n.currentLocale.value).toBe(before)
    await switched
    expect(i18n.currentLocale.value).toBe('en')
    // The fallback locales are not fetched for a locale that has its own catalogue.
    expect(Object.keys(titles.TITLE_CATALOGS)).toEqual(['en'])
    // The first screens' titles come with the switch, the other pages' once they are wanted.
    expect(titles.pageTitle('pages/login/index', 'en')).toBe('Login and Registration')
    // Only en/first is in: the key is in neither that part nor the shared titles, and zh-Hant is
    // not loaded, so the lookup ends at ''.
    expect(titles.pageTitle('pagesA/mine/clients', 'en')).toBe('')
    // The switch has recorded en as the locale last asked for, so this call fetches en/later
    // without being told a locale.
    await titles.laterTitlesReady()
    expect(titles.pageTitle('pagesA/mine/clients', 'en')).toBe('Select the patient')
    // Titles en lacks still show as before, without the other catalogues.
    expect(titles.pageTitle('pagesA/delivery/logistics-details', 'en')).toBe('物流詳情')
    // With zh-Hant and zh-Hans not loaded, this title and the delivery one can only come from the
    // shared titles that arrive with the entry.
    expect(titles.pageTitle('pagesA/mine/invoice-obvious', 'en')).toBe('电子票据明细')
  })

  it('writes the tab texts of the choice made last, whichever catalogue arrives last', async () => {
    const { titles, tabs } = await fresh()
    // This choice takes number 1 and the next takes 2; when pt's titles arrive, 1 no longer
    // matches the counter and nothing is written.
    titles.setTabBarLocale('pt')
    titles.setTabBarLocale('en')
    // Asking again joins a load under way, or gets undefined when it is in; waiting for both gives
    // a stale pt write the chance to show.
    await titles.loadTitles('pt')
    await titles.loadTitles('en')
    expect(tabs()).toEqual(['Message', 'Home', 'My'])
  })
})

describe('setTabBarLocale', () => {
  it.each([
    ['en', ['Message', 'Home', 'My']],
    ['pt', ['Mensagem', 'Página inicial', 'Meu']],
    ['zh-Hant', ['消息', '首頁', '我的']],
    ['zh-Hans', ['消息', '首页', '我的']],
    ['zh-CN', ['消息', '首页', '我的']],
    ['EN', ['消息', '首页', '我的']],
    ['', ['消息', '首页', '我的']],
    ['__proto__', ['消息', '首页', '我的']],
  ])('%j writes the tab texts %j', (locale, texts) => {
    // The icons start empty, so the paths checked below can only have come from the rewrite.
    initTabBar(TAB_ITEMS.map((t) => ({ pagePath: t.pagePath, iconPath: '', selectedIconPath: '', text: '?' })))
    // The catalogues, fallbacks included, are in by now, so the items are rewritten before this
    // returns. "EN", "" and "__proto__" are not own keys of the loaders and take the zh-Hans
    // texts.
    setTabBarLocale(locale)
    expect(tabBar.items.map((i) => i.text)).toEqual(texts)
    expect(tabBar.items.map((i) => [i.pagePath, i.iconPath, i.selectedIconPath])).toEqual([
      ['pages/message/index', 'static/tabbar/message.png', 'static/tabbar/message_selected.png'],
      ['pages/home/index', 'static/tabbar/home.png', 'static/tabbar/home_selected.png'],
      ['pages/mine/index', 'static/tabbar/mine.png', 'static/tabbar/mine_selected.png'],
    ])
  })
})

describe('runtime prompts in Portuguese', () => {
  // Each prompt of the Portuguese catalogue and the runtime text that shows it.
  const USES: Record<keyof typeof RUNTIME_PROMPTS, UiTextKey> = {
    'runtime.quit': 'quit',
    'runtime.timeout': 'timeout',
    'runtime.actionSheet.cancel': 'cancel',
    'runtime.modal.cancel': 'cancel',
    'runtime.modal.confirm': 'confirm',
    'runtime.chooseImage.cancel': 'cancel',
    'runtime.chooseImage.album': 'chooseAlbum',
    'runtime.chooseImage.camera': 'chooseCamera',
    'runtime.chooseVideo.cancel': 'cancel',
    'runtime.chooseVideo.album': 'chooseAlbum',
    'runtime.chooseVideo.camera': 'chooseCamera',
    'runtime.previewImage.cancel': 'cancel',
    'runtime.previewImage.save': 'saveImage',
    'runtime.previewImage.saved': 'imageSaved',
    'runtime.previewImage.saveFailed': 'imageSaveFailed',
    'runtime.clipboard.copied': 'copied',
    'runtime.scanCode.title': 'scanTitle',
    'runtime.scanCode.album': 'scanAlbum',
    'runtime.scanCode.failed': 'scanFailed',
    'runtime.scanCode.lightOn': 'scanLightOn',
    'runtime.scanCode.lightOff': 'scanLightOff',
    'runtime.fingerprint': 'fingerprint',
    'runtime.picker.cancel': 'cancel',
    'runtime.picker.done': 'done',
    'runtime.video.danmu': 'videoDanmu',
    'runtime.video.volume': 'videoVolume',
    'runtime.feedback.title': 'feedbackTitle',
    'runtime.feedback.send': 'feedbackSend',
    'runtime.warn.toastUnpaired': 'warnToastUnpaired',
    'runtime.warn.loadingUnpaired': 'warnLoadingUnpaired',
  }

  // The table's key type makes the compiler demand an entry for each prompt, and several prompts
  // may share one runtime text.
  it('are 30, only in pt, and are what the runtime shows in pt', () => {
    expect(Object.keys(RUNTIME_PROMPTS)).toHaveLength(30)
    for (const locale of ['zh-Hans', 'zh-Hant', 'en'])
      expect(Object.keys(TITLE_CATALOGS[locale]).filter((k) => k.startsWith('runtime.'))).toEqual([])
    // The runtime locale is shared state; it is put back in the finally block even when an
    // expectation throws.
    const before = runtimeLocale.value
    setRuntimeLocale('pt')
    try {
      // Six prompts map to "cancel", so their Portuguese wordings must all equal that one runtime
      // text.
      for (const [key, use] of Object.entries(USES)) expect(uiText(use), key).toBe(TITLE_CATALOGS.pt[key])
    } finally {
      setRuntimeLocale(before)
    }
  })
})
