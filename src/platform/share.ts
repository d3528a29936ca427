// The system's share sheet for a file: Web Share with files where the browser has it, else the
// file is handed over as a download. A closed sheet is no failure.
export type ShareOutcome = 'shared' | 'downloaded' | 'closed'

export interface Sharer {
  shareFile(file: File): Promise<ShareOutcome>
}

export const browserSharer: Sharer = {
  async shareFile(file) {
    const nav = globalThis.navigator as Navigator | undefined
    if (nav?.canShare?.({ files: [file] }) && nav.share) {
      try {
        await nav.share({ files: [file], title: file.name })
        return 'shared'
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'closed'
        throw e
      }
    }
    const url = URL.createObjectURL(file)
    try {
      const a = document.createElement('a')
      a.href = url
      a.download = file.name
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 30_000)
    }
    return 'downloaded'
  },
}

let current: Sharer | null = null
export function setSharer(s: Sharer | null): void {
  current = s
}
export function sharer(): Sharer {
  return current ?? browserSharer
}
