import { randomInt } from 'node:crypto'
import { ApiError, badInput } from './envelope.ts'

export const CAPTCHA_WRONG_MESSAGE = '验证码错误'
export const CAPTCHA_EXPIRED_MESSAGE = '验证码已过期，请重新获取'

export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000
/** Keys are chosen by the caller before sign-in, so the store is bounded. */
const MAX_CAPTCHAS = 5000
const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
const keyPattern = /^[\w.-]{1,64}$/

interface Captcha {
  text: string
  expiresAt: number
}

export function captchaKey(value: unknown): string {
  const key = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof key !== 'string' || !keyPattern.test(key)) throw badInput('验证码标识无效')
  return key
}

export function captchaLength(value: string): number {
  const length = Number(value)
  if (!Number.isInteger(length) || length < 1 || length > 8) throw badInput('验证码长度无效')
  return length
}

/** Texts of the captcha pictures handed out, by the key the app chose for each. */
export class CaptchaStore {
  private readonly captchas = new Map<string, Captcha>()

  /** The text for a key; asking again for the same key shows the same picture until it is used. */
  issue(key: string, length: number): string {
    const now = Date.now()
    const current = this.captchas.get(key)
    if (current && current.expiresAt > now && current.text.length === length) return current.text
    let text = ''
    for (let i = 0; i < length; i++) text += ALPHABET[randomInt(ALPHABET.length)]
    this.captchas.delete(key)
    this.captchas.set(key, { text, expiresAt: now + CAPTCHA_LIFETIME_MS })
    while (this.captchas.size > MAX_CAPTCHAS) {
      const oldest = this.captchas.keys().next().value
      if (oldest === undefined) break
      this.captchas.delete(oldest)
    }
    return text
  }

  /** Checks an answer; a captcha counts once, right or wrong. */
  verify(key: string, answer: string): void {
    const captcha = this.captchas.get(key)
    this.captchas.delete(key)
    if (!captcha || captcha.expiresAt <= Date.now()) {
      throw new ApiError(400, CAPTCHA_EXPIRED_MESSAGE)
    }
    if (captcha.text.toLowerCase() !== answer.trim().toLowerCase()) {
      throw new ApiError(400, CAPTCHA_WRONG_MESSAGE)
    }
  }

  clear(): void {
    this.captchas.clear()
  }
}

const colors = ['#1f6fd1', '#d1461f', '#2c9a4b', '#8a3fc1', '#c18a1f', '#1f9ac1']

function pick<T>(list: readonly T[]): T {
  return list[randomInt(list.length)]!
}

/** The captcha picture: one glyph per character, tilted, over a few noise lines. */
export function captchaSvg(text: string): string {
  const width = 22 * text.length + 20
  const height = 38
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [
      randomInt(width),
      randomInt(height),
      randomInt(width),
      randomInt(height),
    ]
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${pick(colors)}" stroke-width="1" opacity="0.6"/>`
  })
  const glyphs = [...text].map((char, index) => {
    const x = 12 + index * 22
    const y = 27 + randomInt(5) - 2
    const angle = randomInt(31) - 15
    return `<text x="${x}" y="${y}" fill="${pick(colors)}" transform="rotate(${angle} ${x + 7} ${y - 8})">${char}</text>`
  })
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="#f3f6fb"/>`,
    ...lines,
    `<g font-family="Verdana, Arial, sans-serif" font-size="22" font-weight="bold">`,
    ...glyphs,
    '</g></svg>',
  ].join('')
}
