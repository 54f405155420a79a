import { randomBytes } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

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
  /** Uploads are read from their folder each time; seeded pictures live in memory. */
  readonly body: Buffer
  /** Bytes. */
  size: number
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

/** Largest upload per kind, in bytes. */
export const uploadLimits: Record<UploadKind, number> = {
  annex: 50 * 1024 * 1024,
  annexpic: 20 * 1024 * 1024,
  IM: 20 * 1024 * 1024,
  userAvatar: 5 * 1024 * 1024,
}

/** Attachments that would run as programs on a desktop are not taken. */
const refusedExtensions = new Set([
  'exe',
  'msi',
  'bat',
  'cmd',
  'com',
  'scr',
  'pif',
  'vbs',
  'ps1',
  'sh',
  'jar',
  'dll',
])

/** Kinds that take pictures only. */
export function takesPicturesOnly(kind: UploadKind): boolean {
  return kind === 'annexpic' || kind === 'userAvatar'
}

/** Why a picture kind refuses a file that is no picture. */
export function notPictureMessage(kind: UploadKind): string {
  return kind === 'userAvatar'
    ? '头像只能是图片'
    : '只能上传图片文件（png、jpg、jpeg、gif、bmp、webp）'
}

/** Why an upload of this name is refused for the kind, or undefined when it is taken. */
export function uploadRefusal(kind: UploadKind, originalName: string): string | undefined {
  const extension = extensionOf(originalName).toLowerCase()
  if (takesPicturesOnly(kind) && !isPicture(extension)) return notPictureMessage(kind)
  if (refusedExtensions.has(extension)) return `不支持上传 ${extension} 类型的文件`
  return undefined
}

/** Leading bytes of each picture format the picture kinds take. */
const pictureSignatures: { type: string; matches: (body: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10])),
  },
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', matches: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/bmp', matches: (b) => b.subarray(0, 2).toString('latin1') === 'BM' },
  {
    type: 'image/webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/**
 * The picture type a file's content shows, or undefined when it is no picture. The name alone
 * says nothing: a page or a script renamed to .png is still not a picture.
 */
export function pictureTypeOf(body: Buffer): string | undefined {
  return pictureSignatures.find((signature) => signature.matches(body))?.type
}

/** "50MB" for a limit in bytes. */
export function limitText(bytes: number): string {
  const mb = bytes / 1024 / 1024
  return Number.isInteger(mb) ? `${mb}MB` : `${Math.round(bytes / 1024)}KB`
}

const serverRoot = fileURLToPath(new URL('..', import.meta.url))

/**
 * Where uploads are kept: `ORVANE_UPLOAD_DIR`, or the server's own `.uploads` folder (not part
 * of the sources). Every store takes a folder of its own below it, so servers started side by
 * side (tests, parallel journeys) never see each other's files.
 */
export function uploadRoot(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.ORVANE_UPLOAD_DIR?.trim()
  return configured ? resolve(configured) : join(serverRoot, '.uploads')
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Folders of stores whose server was stopped without closing (a killed journey run). */
function removeLeftovers(root: string): void {
  let entries: string[]
  try {
    entries = readdirSync(root)
  } catch {
    return
  }
  for (const entry of entries) {
    const match = /^(\d+)-[0-9a-f]{12}$/.exec(entry)
    if (match && !isRunning(Number(match[1]))) {
      rmSync(join(root, entry), { recursive: true, force: true })
    }
  }
}

/** Uploaded files in a folder of the server's, seeded pictures in memory. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>()
  private readonly tickets = new Map<string, { key: string; expiresAt: number }>()
  /** This store's folder. */
  readonly folder: string

  constructor(root: string = uploadRoot()) {
    removeLeftovers(root)
    this.folder = join(root, `${process.pid}-${randomBytes(6).toString('hex')}`)
  }

  private static key(kind: string, name: string): string {
    return `${kind}/${name}`
  }

  /**
   * Keeps a file the server itself made (avatars, the app icon, seeded attachments). Its pictures
   * and media are shown in place; a seeded document is handed out like an uploaded one.
   */
  seed(kind: string, name: string, contentType: string, body: Buffer): void {
    this.files.set(FileStore.key(kind, name), {
      kind,
      name,
      originalName: name,
      extension: extensionOf(name),
      contentType,
      body,
      size: body.length,
      inline: /^(image|audio|video)\//.test(contentType),
      ownerId: null,
      createdAt: Date.now(),
    })
  }

  /** Writes the file to disk under a random name; kind and name never come from the caller. */
  upload(kind: UploadKind, originalName: string, body: Buffer, ownerId: string): StoredFile {
    const extension = extensionOf(originalName)
    const lower = extension.toLowerCase()
    const name = randomBytes(16).toString('hex') + (lower ? `.${lower}` : '')
    const inlineType = inlineTypes[lower]
    const directory = join(this.folder, kind)
    mkdirSync(directory, { recursive: true })
    const path = join(directory, name)
    writeFileSync(path, body)
    const file: StoredFile = {
      kind,
      name,
      originalName,
      extension,
      contentType: inlineType ?? 'application/octet-stream',
      get body() {
        return readFileSync(path)
      },
      size: body.length,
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

  /** Forgets every file and removes the uploaded ones from disk. */
  clear(): void {
    this.files.clear()
    this.tickets.clear()
    rmSync(this.folder, { recursive: true, force: true })
  }
}
