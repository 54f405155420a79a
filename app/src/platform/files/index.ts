import { pickFiles, type PickedFile } from './picker'

export type { PickedFile, PickOptions, FilePicker } from './picker'
export { setFilePicker, pickFiles } from './picker'
export type { MultipartRequest, TransferResponse, UploadTransport } from './transfer'
export { sendMultipart, setUploadTransport } from './transfer'

export interface ChooseFileOptions {
  /** Accepted extensions without the dot; empty accepts every kind. */
  extensions: readonly string[]
  /** Largest file in bytes. */
  maxSize: number
}

/** What became of a document choice. */
export type ChooseFileResult =
  | { status: 'picked'; file: PickedFile }
  | { status: 'cancelled' }
  | { status: 'refused'; reason: 'kind' | 'size'; file: PickedFile }

/** The extension of a file name without the dot, as written. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1) : ''
}

function normalise(extension: string): string {
  return extension.trim().replace(/^\./, '').toLowerCase()
}

/** Whether a name has one of the extensions (any letter case; an empty list takes all). */
export function hasAcceptedExtension(name: string, extensions: readonly string[]): boolean {
  const wanted = extensions.map(normalise).filter(Boolean)
  if (wanted.length === 0) return true
  return wanted.includes(normalise(extensionOf(name)))
}

/** The chooser only offers the accepted kinds, but a picked file is checked again. */
export async function chooseFile(options: ChooseFileOptions): Promise<ChooseFileResult> {
  const accept = options.extensions
    .map(normalise)
    .filter(Boolean)
    .map((extension) => `.${extension}`)
    .join(',')
  const [file] = await pickFiles({ accept, multiple: false })
  if (!file) return { status: 'cancelled' }
  if (!hasAcceptedExtension(file.name, options.extensions)) {
    return { status: 'refused', reason: 'kind', file }
  }
  if (file.size > options.maxSize) return { status: 'refused', reason: 'size', file }
  return { status: 'picked', file }
}
