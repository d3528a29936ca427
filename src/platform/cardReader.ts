// The kiosk's ID-card reader, a service on the local network. The request is fixed: no app
// headers, no body, and its answer is not read; where the build names no reader host,
// nothing is sent.
export const CARD_READER_PORT = 8987
export const CARD_READER_PATH = '/dc/intelligent'
export const CARD_READER_QUERY = 'param=' + encodeURIComponent(JSON.stringify({ func: 'dcldCardInfo', timeOut: 60, isShowView: 0 }))

export interface CardReader {
  /** Asks the reader to read the card laid on it; resolves whatever the reader does. */
  requestCardInfo(): Promise<void>
}

export function cardReaderUrl(host: string): string {
  return `http://${host}:${CARD_READER_PORT}${CARD_READER_PATH}?${CARD_READER_QUERY}`
}

export function createCardReader(host: string | undefined): CardReader {
  return {
    async requestCardInfo() {
      if (!host) return
      try {
        await fetch(cardReaderUrl(host), { method: 'POST' })
      } catch {
        // A reader that is off or absent changes nothing on the screen.
      }
    },
  }
}

let current: CardReader | null = null

/** Tests and the sandbox put their own reader in place. */
export function setCardReader(reader: CardReader | null): void {
  current = reader
}

export function cardReader(host: string | undefined): CardReader {
  return current ?? createCardReader(host)
}
