// The app's own file area (the browser's origin-private file system): folders listed and made
// with their parents, files written from Base64 or bytes, read back for the share sheet. Large
// Base64 is decoded and written a slice at a time, yielding between slices, so the page never
// stalls. Tests and browsers without it set their own store.
export class FileStoreError extends Error {
  constructor(
    public errMsg: string,
    public path = '',
  ) {
    super(errMsg)
  }
}

export interface FileStore {
  /** Names of the files in a folder; rejects when the folder does not exist. */
  list(dir: string): Promise<string[]>
  /** Makes a folder and every missing parent. */
  makeDir(dir: string): Promise<void>
  /** Writes (or rewrites) a file from Base64; rejects on text that is not Base64. */
  writeBase64(path: string, base64: string): Promise<void>
  writeBytes(path: string, bytes: Uint8Array): Promise<void>
  read(path: string): Promise<File>
}

const parts = (path: string) => path.split('/').filter(Boolean)

// 48 KB of Base64 is 36 KB of bytes: well under a frame's work.
const SLICE = 48 * 1024
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

const idle = () => new Promise<void>((r) => setTimeout(r, 0))

/** Base64 as bytes, decoded a slice at a time; white space is ignored. */
export async function decodeBase64(text: string): Promise<Uint8Array> {
  const clean = text.replace(/\s+/g, '')
  if (!clean || clean.length % 4 !== 0 || !BASE64.test(clean)) throw new FileStoreError('invalid base64')
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0
  const out = new Uint8Array((clean.length / 4) * 3 - pad)
  let at = 0
  for (let i = 0; i < clean.length; i += SLICE) {
    const bin = atob(clean.slice(i, i + SLICE))
    for (let k = 0; k < bin.length; k++) out[at++] = bin.charCodeAt(k)
    if (i + SLICE < clean.length) await idle()
  }
  return out
}

async function dirOf(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  if (!globalThis.navigator?.storage?.getDirectory) throw new FileStoreError('file store unavailable')
  let d = await navigator.storage.getDirectory()
  for (const n of names) d = await d.getDirectoryHandle(n, { create })
  return d
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const names = parts(path)
  const name = names.pop()
  if (!name) throw new FileStoreError('no file name', path)
  return (await dirOf(names, false)).getFileHandle(name, { create })
}

const fail = (path: string) => (e: unknown) => {
  throw e instanceof FileStoreError ? e : new FileStoreError(e instanceof Error ? e.name || e.message : String(e), path)
}

export const opfsStore: FileStore = {
  async list(dir) {
    try {
      const d = await dirOf(parts(dir), false)
      const out: string[] = []
      for await (const [name, h] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) if (h.kind === 'file') out.push(name)
      return out.sort()
    } catch (e) {
      return fail(dir)(e)
    }
  },
  makeDir: (dir) => dirOf(parts(dir), true).then(() => undefined, fail(dir)),
  async writeBase64(path, base64) {
    await this.writeBytes(path, await decodeBase64(base64))
  },
  async writeBytes(path, bytes) {
    try {
      const w = await (await fileHandle(path, true)).createWritable()
      for (let i = 0; i < bytes.length; i += 1 << 20) {
        await w.write(bytes.slice(i, Math.min(bytes.length, i + (1 << 20))) as Uint8Array<ArrayBuffer>)
      }
      await w.close()
    } catch (e) {
      fail(path)(e)
    }
  },
  read: (path) => fileHandle(path, false).then((h) => h.getFile(), fail(path)),
}

/** An in-memory store, for tests and browsers without a file area. */
export function memoryStore(): FileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>()
  const dirs = new Set<string>([''])
  const norm = (p: string) => parts(p).join('/')
  const parent = (p: string) => parts(p).slice(0, -1).join('/')
  const writeBytes = async (path: string, bytes: Uint8Array) => {
    if (!dirs.has(parent(path))) throw new FileStoreError('NotFoundError', path)
    files.set(norm(path), bytes.slice())
  }
  return {
    files,
    async list(dir) {
      const d = norm(dir)
      if (!dirs.has(d)) throw new FileStoreError('NotFoundError', dir)
      return [...files.keys()].filter((k) => parent(k) === d).map((k) => k.slice(d ? d.length + 1 : 0)).sort()
    },
    async makeDir(dir) {
      const names = parts(dir)
      for (let i = 1; i <= names.length; i++) dirs.add(names.slice(0, i).join('/'))
    },
    async writeBase64(path, base64) {
      await writeBytes(path, await decodeBase64(base64))
    },
    writeBytes,
    async read(path) {
      const b = files.get(norm(path))
      if (!b) throw new FileStoreError('NotFoundError', path)
      return new File([b.slice()], parts(path).pop() ?? 'file', { type: 'application/pdf' })
    },
  }
}

let current: FileStore | null = null
export function setFileStore(s: FileStore | null): void {
  current = s
}
export function fileStore(): FileStore {
  return current ?? opfsStore
}
