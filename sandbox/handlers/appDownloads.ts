// The app packages an update offer links to: a slow one that tells its length, so the
// download's progress can be watched, and one that is gone.
import { http, HttpResponse, delay, type RequestHandler } from 'msw'

export const PACKAGE_HOST = 'https://downloads.sandbox.test'
const SIZE = 1536 * 1024
const PARTS = 24
const PART_MS = 80

export const appDownloadHandlers: RequestHandler[] = [
  http.get(PACKAGE_HOST + '/app/patient-23.apk', () => {
    const part = new Uint8Array(SIZE / PARTS)
    let sent = 0
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (sent === PARTS) return controller.close()
        await delay(PART_MS)
        sent++
        controller.enqueue(part)
      },
    })
    return new HttpResponse(body, { headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(SIZE) } })
  }),
  http.get(PACKAGE_HOST + '/app/*', () => new HttpResponse('Not Found', { status: 404 })),
]
