// Pictures from the album or the camera, through the browser's file input. A page asks for
// them and receives files, or nothing when the user closes the chooser. Tests swap in a fake.

export interface ChooseImageOptions {
  /** Only the camera serves (the browser is asked for it with `capture`). */
  cameraOnly?: boolean
  count?: number
}

export type ImageChooser = (opts?: ChooseImageOptions) => Promise<File[]>

function browserChooser(opts: ChooseImageOptions = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (opts.cameraOnly) input.setAttribute('capture', 'environment')
    if ((opts.count ?? 1) > 1) input.multiple = true
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files.slice(0, opts.count ?? 1))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

let chooser: ImageChooser = browserChooser

export function chooseImage(opts?: ChooseImageOptions): Promise<File[]> {
  return chooser(opts)
}

/** Whether a chooser may open now: browsers open one only in answer to a tap. */
export function chooserAllowed(): boolean {
  const ua = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  return ua ? ua.isActive : true
}

/** Tests: answer every choice with what `fake` gives; none restores the browser's. */
export function setImageChooser(fake: ImageChooser | null): void {
  chooser = fake ?? browserChooser
}
