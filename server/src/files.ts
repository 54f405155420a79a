import { randomBytes } from 'node:crypto'

/** Upload kinds the app sends to /api/file/Uploader/{kind}, and the seeded picture kinds. */
export const uploadKinds = ['annex', 'annexpic', 'IM', 'userAvatar'] as const
export type UploadKind = (typeof uploadKinds)[number]

export function isUploadKind(value: string): value is UploadKind {
  return (uploadKinds as readonly string[]).includes(value)
}

export interface StoredFile {
  kind: string
  /** The server name: random for uploads, so the picture address cannot be guessed. */
  name: string
  originalName: string
  extension: string
  contentType: string
  body: Buffer
  /** Shown in place only when the type cannot carry script (pictures, audio, video). */
  inline: boolean
  ownerId: string | null
  createdAt: number
}

const inlineTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  webm: 'video/webm',
}

const pictureExtensions = new Set(['png', 'jpg', 'jpeg', 'gif', 'bmp', 'webp'])

/** The extension of an uploaded name, letters and digits only, in its own letter case. */
export function extensionOf(fileName: string): string {
  const match = /\.([A-Za-z0-9]{1,10})$/.exec(fileName)
  return match ? match[1]! : ''
}

export function isPicture(extension: string): boolean {
  return pictureExtensions.has(extension.toLowerCase())
}

export function imagePath(kind: string, name: string): string {
  return `/api/file/Image/${kind}/${name}`
}

/** Download addresses handed out by /api/file/Download live this long. */
export const DOWNLOAD_TICKET_MS = 10 * 60 * 1000

/** Uploaded and seeded files, in memory. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>()
  private readonly tickets = new Map<string, { key: string; expiresAt: number }>()

  private static key(kind: string, name: string): string {
    return `${kind}/${name}`
  }

  /** Keeps a picture the server itself made (avatars, the app icon). */
  seed(kind: string, name: string, contentType: string, body: Buffer): void {
    this.files.set(FileStore.key(kind, name), {
      kind,
      name,
      originalName: name,
      extension: extensionOf(name),
      contentType,
      body,
      inline: true,
      ownerId: null,
      createdAt: Date.now(),
    })
  }

  upload(kind: UploadKind, originalName: string, body: Buffer, ownerId: string): StoredFile {
    const extension = extensionOf(originalName)
    const lower = extension.toLowerCase()
    const name = randomBytes(16).toString('hex') + (lower ? `.${lower}` : '')
    const inlineType = inlineTypes[lower]
    const file: StoredFile = {
      kind,
      name,
      originalName,
      extension,
      contentType: inlineType ?? 'application/octet-stream',
      body,
      inline: inlineType !== undefined,
      ownerId,
      createdAt: Date.now(),
    }
    this.files.set(FileStore.key(kind, name), file)
    return file
  }

  get(kind: string, name: string): StoredFile | undefined {
    return this.files.get(FileStore.key(kind, name))
  }

  /** A file by its server name in any kind (previews name the file only). */
  byName(name: string): StoredFile | undefined {
    for (const file of this.files.values()) if (file.name === name) return file
    return undefined
  }

  ticket(file: StoredFile): string {
    const ticket = randomBytes(16).toString('hex')
    const now = Date.now()
    for (const [key, entry] of this.tickets) if (entry.expiresAt <= now) this.tickets.delete(key)
    this.tickets.set(ticket, {
      key: FileStore.key(file.kind, file.name),
      expiresAt: now + DOWNLOAD_TICKET_MS,
    })
    return ticket
  }

  redeem(ticket: string): StoredFile | undefined {
    const entry = this.tickets.get(ticket)
    if (!entry || entry.expiresAt <= Date.now()) return undefined
    return this.files.get(entry.key)
  }

  clear(): void {
    this.files.clear()
    this.tickets.clear()
  }
}
