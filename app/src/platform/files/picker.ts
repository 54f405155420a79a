/** A file the user picked on the device. */
export interface PickedFile {
  name: string
  /** Bytes. */
  size: number
  blob: Blob
}

export interface PickOptions {
  /** The `accept` attribute of a file input: extensions with a dot, or media wildcards. */
  accept: string
  multiple: boolean
  /** Ask for the camera instead of the library (phones and browsers that have one). */
  camera?: boolean
}

export type FilePicker = (options: PickOptions) => Promise<PickedFile[]>

/**
 * The browser's own chooser through a file input. Phone web views show the same chooser
 * (documents, album, camera), so the phone needs no plugin of its own for picking.
 */
export const inputPicker: FilePicker = (options) =>
  new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (files: PickedFile[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      finish(files.map((file) => ({ name: file.name, size: file.size, blob: file })))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })

let picker: FilePicker = inputPicker

/** Tests hand in the files a user would pick. */
export function setFilePicker(next: FilePicker | null): void {
  picker = next ?? inputPicker
}

export function pickFiles(options: PickOptions): Promise<PickedFile[]> {
  return picker(options)
}
