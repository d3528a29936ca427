// The add and edit form and its neighbours, signed in on the sandbox: own script per page,
// that the pinyin converter, the region data and the captcha stay out until used, opening
// each page, a name converted to pinyin (first, and with its tables loaded), and a
// 12-megapixel photo shrunk as the form shrinks it.
// Run after a build: node scripts/bench-patient-form.mjs [--no-build]
import { buildApp, readManifest, importsOf, sizeOf, gz, kb, startPreview, launchBrowser, openSignedIn } from './benchKit.mjs'

buildApp()
const manifest = readManifest()

// A page's own script: its chunk and the form's modules it pulls in statically.
const OWN = /patients\/(form|addByPhoto|listing)|ManualReview/
const graph = (src, own) => importsOf(manifest, src, (key, m) => !m.isEntry && !(own && key !== src && !OWN.test(key)))
const size = (keys) => sizeOf(manifest, keys)

const results = {}
const PAGES = [
  ['add-card', 'src/patients/pagesD/mine/add-card.vue', 'pagesD/mine/add-card', '[data-testid="add-card-save"]'],
  ['changePhone', 'src/patients/pagesD/mine/changePhone.vue', 'pagesD/mine/changePhone?old=%2B853-66887766&new=66123456&pid=20001', '[data-testid="change-phone-submit"]'],
  ['older card list', 'src/patients/pagesA/mine/elec-card.vue', 'pagesA/mine/elec-card', '[data-testid="older-card"]'],
  ['scan page', 'src/patients/pagesD/mine/scan-frame.vue', 'pagesD/mine/scan-frame', '[data-testid="scan-take"]'],
  ['older add form', 'src/patients/pagesD/mine/add-cliniccard.vue', 'pagesD/mine/add-cliniccard?name=%E6%9D%8E%E6%98%8E', '[data-testid="cc-save"]'],
]
const LAZY = /pinyin|area-data|Captcha|VerifyPoints|VerifySlide/
for (const [name, src] of PAGES) {
  if (!manifest[src]) continue
  const all = graph(src, false)
  const eager = [...all].filter((k) => LAZY.test(k))
  results[`${name} own script (gzip KB)`] = `${size(graph(src, true))} (with the kit pieces it loads: ${size(all)})`
  if (eager.length) results[`${name} loads at once what should wait`] = eager.join(', ')
}

const preview = await startPreview('BENCH_PORT', 4182)
const base = preview.base
const browser = await launchBrowser(['--disable-gpu', '--no-first-run'])
try {
  const { page, loaded } = await openSignedIn(browser, base)

  const open = (target, sel) =>
    page.evaluate(
      async ({ target, sel }) => {
        const t0 = performance.now()
        location.hash = '#/' + target
        await new Promise((resolve) => {
          const check = () => (document.querySelector('.rt-page:last-child ' + sel) ? resolve() : requestAnimationFrame(check))
          check()
        })
        return performance.now() - t0
      },
      { target, sel },
    )
  const back = () => page.evaluate(() => document.querySelector('[data-testid="titlebar-back"]').click())
  for (const [name, , target, sel] of PAGES) {
    // The first open loads the chunk; the figure is for opens after it.
    await open(target, sel)
    await back()
    await page.waitForTimeout(200)
    const runs = []
    for (let i = 0; i < 7; i++) {
      runs.push(await open(target, sel))
      await back()
      await page.waitForTimeout(100)
    }
    runs.sort((a, b) => a - b)
    results[`open ${name}, chunk loaded, incl. its requests (ms, median of 7)`] = +runs[3].toFixed(1)
  }
  results['pinyin or region data loaded before use'] = loaded.some((f) => /pinyin|area-data/i.test(f))

  // A name typed into the add form, left with a blur, until the English name shows: the first
  // loads the pinyin tables its characters need, the others find them loaded.
  await open(PAGES[0][2], PAGES[0][3])
  const convert = (name) =>
    page.evaluate(async (name) => {
      const field = (key) => document.querySelector(`.rt-page:last-child [data-testid="field-${key}"] input`)
      const set = (el, v, blur) => {
        el.value = v
        el.dispatchEvent(new Event('input'))
        if (blur) el.dispatchEvent(new Event('blur'))
      }
      set(field('nameEn'), '', false)
      await new Promise((r) => requestAnimationFrame(r))
      const t0 = performance.now()
      set(field('name'), name, true)
      await new Promise((resolve) => {
        const check = () => (field('nameEn').value ? resolve() : setTimeout(check))
        check()
      })
      return { ms: performance.now() - t0, en: field('nameEn').value }
    }, name)
  const before = loaded.length
  const first = await convert('曾小贤')
  const fetched = loaded.slice(before).filter((f) => /pinyin-/.test(f)).map((f) => f.replace(/^.*\//, ''))
  results['first name converted, tables loaded (ms)'] = `${first.ms.toFixed(1)} (${first.en}; fetched ${fetched.length}: ${kb(fetched.reduce((s, f) => s + gz('assets/' + f), 0))} KB gzip)`
  const later = []
  for (const name of ['曾小贤', '单田芳', '欧阳娜娜', '李明', '张伟', '王芳', '刘洋']) later.push((await convert(name)).ms)
  later.sort((a, b) => a - b)
  results['names converted after (ms, median of 7)'] = +later[3].toFixed(1)
  const tables = Object.values(manifest).map((m) => m.file).filter((f) => /pinyin-/.test(f))
  results['pinyin tables (gzip KB each)'] = tables.map((f) => `${f.match(/pinyin-[0-9a-z]+/)[0]} ${kb(gz(f))}`).join(', ')

  // The compressor's steps (src/platform/imageCompress.ts) on a 4000 x 3000 photo of noise, the
  // worst case: decode upright, draw at 1600 px, JPEG 0.8, lower qualities while above 500 KB.
  const photo = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 4000
    c.height = 3000
    const g = c.getContext('2d')
    const img = g.createImageData(4000, 3000)
    for (let i = 0; i < img.data.length; i += 4) {
      const v = (i * 2654435761) >>> 24
      img.data[i] = v
      img.data[i + 1] = (v * 7) & 255
      img.data[i + 2] = (v * 13) & 255
      img.data[i + 3] = 255
    }
    g.putImageData(img, 0, 0)
    const src = await new Promise((r) => c.toBlob(r, 'image/jpeg', 0.92))
    const t0 = performance.now()
    const bmp = await createImageBitmap(src, { imageOrientation: 'from-image' })
    const k = 1600 / Math.max(bmp.width, bmp.height)
    const out = document.createElement('canvas')
    out.width = Math.round(bmp.width * k)
    out.height = Math.round(bmp.height * k)
    out.getContext('2d').drawImage(bmp, 0, 0, out.width, out.height)
    let blob = await new Promise((r) => out.toBlob(r, 'image/jpeg', 0.8))
    for (const q of [0.65, 0.5, 0.4]) if (blob.size > 500 * 1024) blob = await new Promise((r) => out.toBlob(r, 'image/jpeg', q))
    return { ms: performance.now() - t0, kb: blob.size / 1024, inKb: src.size / 1024 }
  })
  results['12-megapixel photo compressed (ms)'] = +photo.ms.toFixed(0)
  results['12-megapixel photo compressed (KB, from KB)'] = `${photo.kb.toFixed(0)} (from ${photo.inKb.toFixed(0)})`
} finally {
  await browser.close()
  preview.stop()
}
console.log(JSON.stringify(results, null, 2))
