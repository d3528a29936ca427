import { beforeEach, describe, expect, it, vi } from 'vitest'
import { t } from '@/core/i18n'
import { documentAddress, isPdf, progressValue } from './documentRules'

const download = vi.hoisted(() => vi.fn())
const showPdf = vi.hoisted(() => vi.fn())
const modal = vi.hoisted(() => vi.fn())
vi.mock('@/platform/download', () => ({ downloadFile: download }))
vi.mock('./pdfViewer', () => ({ showPdf }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), showModal: modal }))

const { useDocumentOpen } = await import('./useDocumentOpen')

const bytes = (text: string) => new TextEncoder().encode(text)
const PDF = bytes('%PDF-1.7\n...')

beforeEach(() => {
  download.mockReset()
  showPdf.mockReset().mockResolvedValue(undefined)
  modal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
})

describe('the document address and file', () => {
  it.each([
    ['https://files.example.org/a.pdf', 'https://files.example.org/a.pdf'],
    [' http://h/x.pdf ', 'http://h/x.pdf'],
    ['javascript:alert(1)', null],
    ['ftp://x', null],
    ['/x.pdf', null],
    ['', null],
    [undefined, null],
  ])('%j is fetched as %j', (input, out) => {
    expect(documentAddress(input)).toBe(out)
  })

  it.each([
    [200, PDF, true],
    [404, PDF, false],
    [200, bytes('<html>%PDF-</html>'), false],
    [200, bytes('%PDF'), false],
  ])('status %i with its body is a PDF: %s', (status, body, out) => {
    expect(isPdf(status, body)).toBe(out)
  })

  it('says a percentage with a known length, kilobytes without one', () => {
    expect(progressValue(512, 1024)).toBe('50')
    expect(progressValue(2048, 1024)).toBe('100')
    expect(progressValue(3 * 1024 + 10, null)).toBe('3 KB')
  })
})

describe('opening a document', () => {
  it('sends nothing for an address that is not absolute http(s), and says it failed', async () => {
    const d = useDocumentOpen()
    await d.openPdf('javascript:alert(1)')
    expect(download).not.toHaveBeenCalled()
    expect(d.openfileShow.value).toBe(false)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: t('打开文档失败了') }))
  })

  it('follows the progress, then shows the PDF and closes the dialog', async () => {
    const d = useDocumentOpen()
    const seen: string[] = []
    download.mockImplementation(async (_url, o) => {
      seen.push(d.openProgress.value)
      o.onProgress({ received: 50, total: 200 })
      seen.push(d.openProgress.value)
      o.onProgress({ received: 2048, total: null })
      seen.push(d.openProgress.value)
      return { status: 200, contentType: 'application/pdf', bytes: PDF }
    })
    await d.openPdf('https://h/a.pdf')
    expect(seen).toEqual([t('加载中 {x}%', { x: '0' }), t('加载中 {x}%', { x: '25' }), t('加载中 {x}', { x: '2 KB' })])
    expect(showPdf).toHaveBeenCalledWith(PDF)
    expect(d.openfileShow.value).toBe(false)
    expect(modal).not.toHaveBeenCalled()
  })

  it.each([
    ['a missing file', { status: 404, contentType: 'text/html', bytes: bytes('Not found') }],
    ['a web page', { status: 200, contentType: 'text/html', bytes: bytes('<!doctype html>') }],
  ])('%s closes the dialog and says the document failed', async (_name, file) => {
    download.mockResolvedValue(file)
    const d = useDocumentOpen()
    await d.openPdf('https://h/a.pdf')
    expect(showPdf).not.toHaveBeenCalled()
    expect(d.openfileShow.value).toBe(false)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: t('打开文档失败了') }))
  })

  it('a file the viewer cannot read fails the same way', async () => {
    download.mockResolvedValue({ status: 200, contentType: 'application/pdf', bytes: PDF })
    showPdf.mockRejectedValue(new Error('Invalid PDF structure'))
    const d = useDocumentOpen()
    await d.openPdf('https://h/a.pdf')
    expect(d.openfileShow.value).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('a cancel wins over a download that still ends, and a second tap meanwhile starts nothing', async () => {
    let finish: (v: unknown) => void = () => {}
    let signal: AbortSignal | undefined
    download.mockImplementation((_u, o) => ((signal = o.signal), new Promise((r) => (finish = r))))
    const d = useDocumentOpen()
    const opening = d.openPdf('https://h/a.pdf')
    void d.openPdf('https://h/b.pdf')
    expect(download).toHaveBeenCalledTimes(1)
    d.cancelOpen()
    expect(signal!.aborted).toBe(true)
    finish({ status: 200, contentType: 'application/pdf', bytes: PDF })
    await opening
    expect(showPdf).not.toHaveBeenCalled()
    expect(modal).not.toHaveBeenCalled()
    expect(d.openfileShow.value).toBe(false)
  })

  it('a host the page may not read offers to open it in the browser', async () => {
    download.mockRejectedValue(new TypeError('Failed to fetch'))
    modal.mockResolvedValue({ confirm: true, cancel: false })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const d = useDocumentOpen()
    await d.openPdf('https://elsewhere.example.org/a.pdf')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ confirmText: t('在浏览器中打开') }))
    expect(open).toHaveBeenCalledWith('https://elsewhere.example.org/a.pdf', '_blank', 'noopener,noreferrer')
    open.mockRestore()
  })
})
