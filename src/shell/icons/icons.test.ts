/*
 * Checks the derived icon collection, the size arithmetic and the icon component. The table of
 * names, boxes and colour counts is kept by hand, so it tests the drawings independently of the
 * code that derives their indexes. The component cases mount the icon, turn its image address back
 * into SVG text and compare that with the collection. One case reads the static data file from
 * disk, so it fails after a drawing changes until that file is generated again.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { colorsOf, defaultCollection, iconRegistry } from './iconSet'
import { iconSize } from './draw'
import ZsvgIcon from './ZsvgIcon.vue'
import { installIcons } from '.'

// name, drawing box, number of colours
const SET: [string, number, number, number][] = [
  ['ai', 1024, 1024, 3], ['chufang', 20, 20, 2], ['copy', 1024, 1024, 1], ['dangan', 18, 20, 2],
  ['daozhen', 1024, 1024, 1], ['hasfile', 24, 24, 1], ['invoice', 1024, 1024, 2], ['jiandang', 110, 110, 18],
  ['jiaofei', 110, 110, 11], ['nofile', 24, 24, 1], ['notice', 1024, 1024, 2], ['paidui', 1024, 1024, 1],
  ['peizhen', 1029, 1024, 4], ['qinqing', 1024, 1024, 1], ['survey', 1024, 1024, 2], ['xinyong', 1024, 1024, 3],
  ['yibao', 1024, 1024, 1], ['yindao', 1024, 1024, 1], ['yuwenzhen', 1024, 1024, 3], ['zixun', 20, 20, 3],
]

/**
 * Undoes what iconSource does to a drawing. The prefix must match the one written there to the
 * letter, or it stays in the result and the comparisons with the collection fail.
 */
const svgOf = (src: string) => decodeURIComponent(src.replace(/^data:image\/svg\+xml;charset=utf-8,/, ''))

describe('the icon collection', () => {
  const { icons, $_colorPalette: palette } = defaultCollection

  it('holds the 20 icons with their drawing boxes and colour counts', () => {
    expect(Object.keys(icons).sort()).toEqual(SET.map((s) => s[0]).sort())
    for (const [name, w, h, colours] of SET) {
      const [svg, ...indexes] = icons[name]
      expect(svg, name).toMatch(new RegExp(`^<svg [^>]*viewBox="0 0 ${w} ${h}"`))
      expect(indexes, name).toHaveLength(colours)
      // The length alone would accept a colour listed twice, such as indexes 4 and 4 for a
      // two-colour icon.
      expect(new Set(indexes).size, name).toBe(colours)
      // The indexes name exactly the colours the drawing uses.
      expect(indexes.map((i) => palette[i]).sort(), name).toEqual(colorsOf(svg).sort())
    }
  })

  it('has a palette of 55 distinct colours, all in use, one with transparency in zixun', () => {
    // A drawing that brings a new colour, or drops the last use of one, changes this count and the
    // two below.
    expect(palette).toHaveLength(55)
    expect(new Set(palette).size).toBe(55)
    for (const c of palette) expect(c).toMatch(/^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/)
    // The pattern skips the SVG text and keeps the indexes. As many used indexes as palette
    // entries means no colour is left over from a removed drawing.
    const used = new Set(Object.values(icons).flatMap(([, ...ix]) => ix))
    expect(used.size).toBe(55)
    const [, ...zixun] = icons.zixun
    // Nine characters are "#" and eight digits, the form with an alpha part: #1890ff66.
    expect(zixun.map((i) => palette[i]).filter((c) => c.length === 9)).toHaveLength(1)
    expect(defaultCollection.currentColor).toBe('')
  })

  it('draws every icon as well-formed SVG', () => {
    for (const [name, [svg]] of Object.entries(icons)) {
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
      // DOMParser does not throw on malformed XML; it returns a document containing this element.
      expect(doc.getElementsByTagName('parsererror'), name).toHaveLength(0)
      expect(doc.documentElement.tagName.toLowerCase(), name).toBe('svg')
    }
  })

  it('ships as the static data file with identical data', () => {
    const file = JSON.parse(readFileSync(resolve(__dirname, '../../../public/static/svg-icons-lib'), 'utf8'))
    // The registry takes the same trip through JSON as the file, so both sides are plain parsed
    // data. The order of the icon names does not matter here, but the order of the palette does.
    expect(file).toEqual(JSON.parse(JSON.stringify(iconRegistry)))
    expect(Object.keys(file)).toEqual(['default'])
  })
})

describe('icon size', () => {
  // For "dangan", 18 by 20, a width of 1.6em gives 1.6 × 20 / 18 = 1.778em after rounding to three
  // decimals, and a height of 40rpx gives 40 × 18 / 20 = 36rpx. A calc() width cannot be scaled,
  // so the height becomes "auto".
  it.each([
    // what the pages ask for
    ['copy', undefined, '1em', { width: '1em', height: '1em' }],
    ['hasfile', '3em', undefined, { width: '3em', height: '3em' }],
    ['dangan', '1.6em', undefined, { width: '1.6em', height: '1.778em' }],
    ['peizhen', '2.2em', undefined, { width: '2.2em', height: '2.189em' }],
    ['jiandang', '3em', '3em', { width: '3em', height: '3em' }],
    ['dangan', undefined, '40rpx', { width: '36rpx', height: '40rpx' }],
    ['zixun', 24, undefined, { width: '24px', height: '24px' }],
    ['copy', undefined, undefined, { width: '1em', height: '1em' }],
    ['dangan', 'calc(1em + 2px)', undefined, { width: 'calc(1em + 2px)', height: 'auto' }],
  ])('%s at width %j and height %j', (name, width, height, size) => {
    const svg = defaultCollection.icons[name][0]
    const box = /viewBox="0 0 (\d+) (\d+)"/.exec(svg)!.slice(1).map(Number) as [number, number]
    expect(iconSize(box, width, height)).toEqual(size)
  })

  it('leaves the missing side of a picture to the picture', () => {
    expect(iconSize(null, '2.2em')).toEqual({ width: '2.2em', height: 'auto' })
  })
})

describe('zsvg-icon', () => {
  const draw = (props: Record<string, unknown>) => mount(ZsvgIcon, { props: props as { icon: string } })

  it('draws a one-colour icon in the page colour, in place of its own', () => {
    const svg = svgOf(draw({ icon: 'paidui', width: '1.6em', color: '#EABC47' }).get('img').attributes('src')!)
    expect(svg).toContain('#EABC47')
    // The collected colours are lower-cased, so this also shows that the drawing's own #f5a623 is
    // gone.
    expect(colorsOf(svg)).toEqual(['#eabc47'])
  })

  it.each([
    ['a several-colour icon', 'jiaofei', '#1FA4F1'],
    ['a colour that is not one', 'yibao', '#fff"/><script>alert(1)</script>'],
  ])('keeps its own colours for %s', (_, icon, color) => {
    // The two cases stop at different checks: "jiaofei" has eleven colours, while "yibao" has one
    // and is kept because the text does not match the colour pattern.
    const src = draw({ icon, width: '2em', color }).get('img').attributes('src')!
    expect(svgOf(src)).toBe(defaultCollection.icons[icon][0])
  })

  it.each([
    ['/static/home/calender.svg', 'static/home/calender.svg'],
    ['https://cdn.example.org/tile.png', 'https://cdn.example.org/tile.png'],
    ['static/home/doctor.svg', 'static/home/doctor.svg'],
  ])('shows the picture path %s as an image', (icon, src) => {
    const img = draw({ icon, width: '2.2em' }).get('img')
    expect(img.attributes('src')).toBe(src)
    expect(img.attributes('style')).toContain('width: 2.2em')
  })

  // "vbscript:x/y.png" looks like a picture path by its slash and extension, but its scheme is
  // refused first. "constructor" exists on every object, though not as an icon.
  it.each(['nosuchicon', '', 'javascript:alert(1)', 'vbscript:x/y.png', 'constructor'])('draws nothing for %j', (icon) => {
    expect(draw({ icon, width: '1em' }).find('img').exists()).toBe(false)
  })

  it('is registered for every page and loads on first use', async () => {
    const Page = defineComponent({ render: () => h(resolveComponent('zsvg-icon'), { icon: 'copy', height: '1em', class: 'zsvg-icon' }) })
    const page = mount(Page, { global: { plugins: [{ install: installIcons }] } })
    await flushPromises()
    // A timer turn between the two flushes lets a component import begun by the first render
    // finish, so the image exists when it is looked up.
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
    const img = page.get('img')
    expect(img.classes()).toContain('zsvg-icon')
    expect(img.attributes('style')).toContain('height: 1em')
    expect(svgOf(img.attributes('src')!)).toBe(defaultCollection.icons.copy[0])
  })
})
