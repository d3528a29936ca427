import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@sandbox/node'
import { setImageChooser, setImageCompressor } from '@/platform'
import { quiet, signInDemo } from '../patients/testKit'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })), hideLoading: vi.fn(), showLoading: vi.fn(), navigateTo: vi.fn(async () => ({})) }))
vi.mock('@/platform', async (load) => ({ ...(await load<typeof import('@/platform')>()), ...ui }))

const { addByPhoto, nameFromLine, photoFormUrl, recognisedFields } = await import('./addByPhoto')

const photo = () => new File([new Uint8Array([1, 2, 3])], 'card.jpg', { type: 'image/jpeg' })
const ocr = (reply: () => Response) => server.use(http.post('*/ocr/api/tr-run/', reply))

afterEach(() => {
  setImageChooser(null)
  setImageCompressor(null)
  for (const f of Object.values(ui)) f.mockClear()
})

describe('add by photo', () => {
  it('takes the loading notice down and says so when the upload fails on the way', async () => {
    await signInDemo()
    setImageChooser(async () => [photo()])
    setImageCompressor(async (f) => f)
    ocr(() => HttpResponse.error())
    await addByPhoto()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '识别中' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    ['no id_info', { data: { txt_list: ['姓名李明'] } }],
    ['no ID number', { data: { id_info: { name: '李明' } } }],
  ])('shows the failure modal for a reply with %s', async (_why, body) => {
    await signInDemo()
    setImageChooser(async () => [photo()])
    setImageCompressor(async (f) => f)
    ocr(() => HttpResponse.json(body))
    await addByPhoto()
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '身份证扫描识别失败' }))
    expect(ui.navigateTo).not.toHaveBeenCalled()
  })

  it('opens the form with the read fields only, and one capture at a time', async () => {
    await signInDemo()
    let release: (f: File[]) => void = () => undefined
    const chooser = vi.fn(() => new Promise<File[]>((r) => (release = r)))
    setImageChooser(chooser)
    setImageCompressor(async (f) => f)
    ocr(() => HttpResponse.json({ data: { id_info: { id_number: '110101199003074514', name: '李&明', authStatus: 1 } } }))
    const first = addByPhoto()
    void addByPhoto()
    await quiet(1)
    expect(chooser).toHaveBeenCalledTimes(1)
    release([photo()])
    await first
    const url = String((ui.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url)
    expect(url).toMatch(/^\/pagesD\/mine\/add-card\?form=photo&id_number=110101199003074514&name=%E6%9D%8E%26%E6%98%8E&birthday=1990-03-07&sex=%E7%94%B7$/)
  })

  it('opens the form in the mode its caller names', async () => {
    await signInDemo()
    setImageChooser(async () => [photo()])
    setImageCompressor(async (f) => f)
    ocr(() => HttpResponse.json({ data: { id_info: { id_number: '110101199003074514' } } }))
    await addByPhoto('prein')
    expect(String((ui.navigateTo.mock.calls[0] as unknown as [{ url: string }])[0].url)).toMatch(/^\/pagesD\/mine\/add-card\?form=prein&id_number=110101199003074514&/)
  })

  it('says a picture the browser cannot read is unreadable', async () => {
    const { ImageDecodeError } = await import('@/platform')
    setImageChooser(async () => [photo()])
    setImageCompressor(async () => {
      throw new ImageDecodeError()
    })
    await addByPhoto()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片无法读取，请换一张' }))
  })
})

describe('a recognised ID card', () => {
  it.each([
    ['姓名李明', '李明'],
    ['<b>姓 名</b>&nbsp;王-丽1', '王丽'],
    ['名张伟', '张伟'],
    ['张三', '张三'],
  ])('reads the name from %s', (line, name) => {
    expect(nameFromLine(line)).toBe(name)
  })

  it('keeps the recognised name without text lines, and fills sex and birthday from the number', () => {
    expect(recognisedFields({ id_info: { id_number: '110101199003074524', name: '李明' } })).toEqual({
      id_number: '110101199003074524',
      name: '李明',
      sex: '女',
      birthday: '1990-03-07',
    })
  })

  it('takes a 15-character number\'s sex from its last digit', () => {
    expect(recognisedFields({ id_info: { id_number: '110101900307451' } })).toMatchObject({ sex: '男', birthday: '1990-03-07' })
  })

  it.each([[{}], [{ id_info: {} }], [{ id_info: { id_number: '' } }], [null]])('gives nothing for %j', (reply) => {
    expect(recognisedFields(reply as never)).toBeNull()
  })

  it('hands on only the keys the form reads, each encoded once', () => {
    const fields = recognisedFields({ id_info: { id_number: '110101199003074514', name: 'A&B', address: '50%', id: '9', authStatus: '1' } as never })!
    const url = photoFormUrl(fields)
    expect(url).toContain('name=A%26B')
    expect(url).toContain('address=50%25')
    expect(url).not.toMatch(/[?&](id|authStatus)=/)
  })
})
