/**
 * Masks for showing a stored text with part of it hidden (a phone number with its middle digits
 * replaced, a name with its given name hidden). Only display uses them; the stored text is never
 * masked. Lengths and positions count UTF-16 code units, as the platform's text type does.
 */

/** 0 custom, 1 all, 2 name, 3 phone, 4 e-mail, 5 ID number, 6 IP, 7 licence plate, 8 bank card. */
export type MaskType = number

export interface MaskOptions {
  /** @default '*' */
  filler?: string
  /** @default 1 */
  maskType?: MaskType
  /** 1 nothing visible, 2 the first `prefixLimit`, 3 before `prefixSpecifyChar`, 4 up to and with it. @default 1 */
  prefixType?: number
  /** @default 0 */
  prefixLimit?: number
  /** @default '' */
  prefixSpecifyChar?: string
  /** 1 nothing visible, 2 the last `suffixLimit`, 3 after `suffixSpecifyChar`, 4 from it on. @default 1 */
  suffixType?: number
  /** @default 0 */
  suffixLimit?: number
  /** @default '' */
  suffixSpecifyChar?: string
  /** Comma-separated sequences that stay visible inside the hidden middle. @default '' */
  ignoreChar?: string
  /** Every hidden run becomes exactly `unrealMaskLength` fillers, hiding the length too. @default false */
  useUnrealMask?: boolean
  /** 0 or missing counts as 1. @default 1 */
  unrealMaskLength?: number
}

export const defaultMaskOptions: Required<MaskOptions> = {
  filler: '*',
  maskType: 1,
  prefixType: 1,
  prefixLimit: 0,
  prefixSpecifyChar: '',
  suffixType: 1,
  suffixLimit: 0,
  suffixSpecifyChar: '',
  ignoreChar: '',
  useUnrealMask: false,
  unrealMaskLength: 1,
}

type Mask = (text: string) => string

export interface TextMask {
  maskAll: Mask
  maskName: Mask
  maskPhoneNumber: Mask
  maskEmailAddress: Mask
  maskIdNumber: Mask
  maskIPAddress: Mask
  maskLicensePlate: Mask
  maskBankCard: Mask
  maskCustom: Mask
  getMaskedText: Mask
}

/** The options with every missing (undefined or null) one at its default. */
function withDefaults(options: MaskOptions | null | undefined): Required<MaskOptions> {
  const merged = { ...defaultMaskOptions }
  if (!options) return merged
  for (const key of Object.keys(defaultMaskOptions) as (keyof MaskOptions)[]) {
    const value = options[key]
    if (value !== undefined && value !== null) Object.assign(merged, { [key]: value })
  }
  return merged
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function useTextMask(options?: MaskOptions | null): TextMask {
  const o = withDefaults(options)
  const fill = (n: number) => o.filler.repeat(Math.max(0, n))
  const unrealLength = count(o.unrealMaskLength) || 1
  const hideRun = (run: string) => (o.useUnrealMask ? fill(unrealLength) : fill(run.length))

  const maskAll: Mask = (text) => fill(text.length)

  const maskName: Mask = (text) => {
    const n = text.length
    if (n <= 1) return text
    if (n === 2) return text[0] + fill(1)
    return text[0] + fill(n - 2) + text[n - 1]
  }

  const maskPhoneNumber: Mask = (text) =>
    text.length <= 7 ? text : text.slice(0, 3) + fill(text.length - 7) + text.slice(-4)

  const maskEmailAddress: Mask = (text) => {
    const at = text.indexOf('@')
    if (text.length <= 3 || (at >= 0 && at < 3)) return text
    if (at >= 3) return text.slice(0, 3) + fill(at - 3) + text.slice(at)
    return text.slice(0, 3) + fill(text.length - 3)
  }

  const maskIdNumber: Mask = (text) =>
    text.length <= 9 ? text : text.slice(0, 6) + fill(4) + text.slice(-3)

  const maskIPAddress: Mask = (text) => {
    const dot = text.indexOf('.')
    const first = dot >= 0 ? text.slice(0, dot) : text
    return first + `.${fill(3)}`.repeat(3)
  }

  const maskLicensePlate: Mask = (text) =>
    text.length <= 3 ? text : text[0] + fill(text.length - 3) + text.slice(-2)

  const maskBankCard: Mask = (text) =>
    text.length <= 10 ? text : text.slice(0, 6) + fill(text.length - 10) + text.slice(-4)

  const visibleBeginning = (text: string): number => {
    if (o.prefixType === 2) return count(o.prefixLimit)
    if ((o.prefixType === 3 || o.prefixType === 4) && o.prefixSpecifyChar) {
      const i = text.indexOf(o.prefixSpecifyChar)
      if (i < 0) return 0
      return o.prefixType === 3 ? i : i + o.prefixSpecifyChar.length
    }
    return 0
  }

  const visibleEnd = (text: string): number => {
    if (o.suffixType === 2) return count(o.suffixLimit)
    if ((o.suffixType === 3 || o.suffixType === 4) && o.suffixSpecifyChar) {
      const j = text.indexOf(o.suffixSpecifyChar)
      if (j < 0) return 0
      return o.suffixType === 3 ? text.length - j - o.suffixSpecifyChar.length : text.length - j
    }
    return 0
  }

  const maskMiddle = (middle: string): string => {
    const kept = o.ignoreChar ? o.ignoreChar.split(',').filter((sequence) => sequence !== '') : []
    if (kept.length === 0) return hideRun(middle)
    // A capturing split keeps the kept sequences as pieces of their own.
    const splitter = new RegExp(`(${kept.map(escapeForPattern).join('|')})`)
    return middle
      .split(splitter)
      .map((piece) => (piece === '' || kept.includes(piece) ? piece : hideRun(piece)))
      .join('')
  }

  const maskCustom: Mask = (text) => {
    const n = text.length
    const p = visibleBeginning(text)
    const s = visibleEnd(text)
    if (p + s >= n) return text
    return text.slice(0, p) + maskMiddle(text.slice(p, n - s)) + text.slice(n - s)
  }

  const byType: Record<number, Mask> = {
    0: maskCustom,
    1: maskAll,
    2: maskName,
    3: maskPhoneNumber,
    4: maskEmailAddress,
    5: maskIdNumber,
    6: maskIPAddress,
    7: maskLicensePlate,
    8: maskBankCard,
  }

  const getMaskedText: Mask = (text) => {
    if (!text) return ''
    const mask = byType[Number(o.maskType)]
    return mask ? mask(text) : text
  }

  return {
    maskAll,
    maskName,
    maskPhoneNumber,
    maskEmailAddress,
    maskIdNumber,
    maskIPAddress,
    maskLicensePlate,
    maskBankCard,
    maskCustom,
    getMaskedText,
  }
}
