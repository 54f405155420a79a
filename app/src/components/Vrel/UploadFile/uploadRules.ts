/** Bytes in one unit of a designer's size limit. */
export const sizeUnits: Readonly<Record<string, number>> = {
  B: 1,
  KB: 1024,
  MB: 1024 * 1024,
  GB: 1024 * 1024 * 1024,
}

export const DEFAULT_SIZE_UNIT = 'MB'

/** The limit of `fileSize` × one `sizeUnit` in bytes; an unknown unit counts as MB. */
export function maxBytes(
  fileSize: number | string | null | undefined,
  sizeUnit = DEFAULT_SIZE_UNIT,
): number {
  const size = Number(fileSize)
  const unit = sizeUnits[String(sizeUnit).toUpperCase()] ?? sizeUnits[DEFAULT_SIZE_UNIT]!
  return Number.isFinite(size) ? size * unit : 0
}

/** What the user reads when a file is above the limit. */
export function oversizeMessage(
  fileSize: number | string | null | undefined,
  sizeUnit = DEFAULT_SIZE_UNIT,
  what = '文件',
): string {
  return `${what}大小不能超过${fileSize}${sizeUnit || DEFAULT_SIZE_UNIT}`
}

/** What the user reads when a picked file is no picture. */
export const NOT_PICTURE_MESSAGE = '只能上传图片文件'

/** What the user reads when more pictures were picked than the field still takes. */
export function pictureLimitMessage(limit: number): string {
  return `最多上传${limit}张图片`
}

const wildcards: Readonly<Record<string, string>> = {
  'image/*': 'png,jpg,jpeg,bmp,gif,webp,psd,svg,tiff',
  'video/*': 'avi,wmv,mpg,mpeg,mov,rm,ram,swf,flv,mp4,wma,rm,rmvb,flv,mpg,mkv',
  'audio/*': 'mp3,wav,aif,midi,m4a',
}

/**
 * The extensions a design's `accept` lets through: the media wildcards stand for their
 * extension groups (the first occurrence of each), every other entry is taken as it is.
 */
export function acceptedExtensions(accept: string | null | undefined): string[] {
  if (!accept) return []
  let text = accept
  for (const [wildcard, extensions] of Object.entries(wildcards)) {
    text = text.replace(wildcard, extensions)
  }
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/** Extensions the image viewer shows in place, compared exactly as they are stored. */
export const pictureExtensions: readonly string[] = ['png', 'jpg', 'jpeg', 'bmp', 'gif']

export function opensInImageViewer(fileExtension: string | null | undefined): boolean {
  return pictureExtensions.includes(fileExtension ?? '')
}
