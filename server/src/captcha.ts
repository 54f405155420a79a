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

  /** The answer of a picture handed out (the journeys' test door reads it). */
  answer(key: string): string | undefined {
    return this.captchas.get(key)?.text
  }

  clear(): void {
    this.captchas.clear()
  }
}

const colors = ['#1f6fd1', '#d1461f', '#2c9a4b', '#8a3fc1', '#c18a1f', '#1f9ac1']

function pick<T>(list: readonly T[]): T {
  return list[randomInt(list.length)]!
}

/**
 * The strokes of each character on a 10 × 14 grid. The picture draws them as paths, so its
 * markup holds no text a script could read back.
 */
const strokes: Record<string, string[]> = {
  '2': ['1 3 3 1 7 1 9 3 9 5 1 13 9 13'],
  '3': ['1 2 3 1 7 1 9 3 9 5 7 7 4 7', '7 7 9 9 9 11 7 13 3 13 1 12'],
  '4': ['7 13 7 1 1 9 9 9'],
  '5': ['9 1 2 1 1 6 6 6 9 8 9 11 7 13 2 13 1 12'],
  '6': ['8 1 4 1 1 5 1 11 3 13 7 13 9 11 9 8 7 6 3 6 1 8'],
  '7': ['1 1 9 1 4 13'],
  '8': ['3 7 1 5 1 3 3 1 7 1 9 3 9 5 7 7 3 7 1 9 1 11 3 13 7 13 9 11 9 9 7 7'],
  '9': ['9 6 7 8 3 8 1 6 1 3 3 1 7 1 9 3 9 9 6 13 2 13'],
  A: ['1 13 5 1 9 13', '2.5 9 7.5 9'],
  B: ['1 13 1 1 7 1 9 3 9 5 7 7 1 7', '7 7 9 9 9 11 7 13 1 13'],
  C: ['9 3 7 1 3 1 1 3 1 11 3 13 7 13 9 11'],
  D: ['1 1 1 13 6 13 9 10 9 4 6 1 1 1'],
  E: ['9 1 1 1 1 13 9 13', '1 7 7 7'],
  F: ['9 1 1 1 1 13', '1 7 7 7'],
  G: ['9 3 7 1 3 1 1 3 1 11 3 13 7 13 9 11 9 7 5 7'],
  H: ['1 1 1 13', '9 1 9 13', '1 7 9 7'],
  J: ['9 1 9 11 7 13 3 13 1 11'],
  K: ['1 1 1 13', '9 1 1 8', '4 6 9 13'],
  L: ['1 1 1 13 9 13'],
  M: ['1 13 1 1 5 8 9 1 9 13'],
  N: ['1 13 1 1 9 13 9 1'],
  P: ['1 13 1 1 7 1 9 3 9 6 7 8 1 8'],
  Q: ['3 1 7 1 9 3 9 11 7 13 3 13 1 11 1 3 3 1', '6 10 9 14'],
  R: ['1 13 1 1 7 1 9 3 9 5 7 7 1 7', '5 7 9 13'],
  S: ['9 3 7 1 3 1 1 3 1 5 3 7 7 7 9 9 9 11 7 13 3 13 1 11'],
  T: ['1 1 9 1', '5 1 5 13'],
  U: ['1 1 1 11 3 13 7 13 9 11 9 1'],
  V: ['1 1 5 13 9 1'],
  W: ['1 1 3 13 5 6 7 13 9 1'],
  X: ['1 1 9 13', '9 1 1 13'],
  Y: ['1 1 5 7 9 1', '5 7 5 13'],
  Z: ['1 1 9 1 1 13 9 13'],
}

/** Shakes a point a little, so no two pictures of a character are drawn alike. */
const shaken = (value: number) => (value * 1.4 + (randomInt(9) - 4) / 8).toFixed(1)

function glyphPath(char: string, x: number, y: number): string {
  const d = (strokes[char] ?? [])
    .map((stroke) => {
      const numbers = stroke.split(' ').map(Number)
      const points: string[] = []
      for (let i = 0; i + 1 < numbers.length; i += 2) {
        points.push(`${shaken(numbers[i]!)} ${shaken(numbers[i + 1]!)}`)
      }
      return 'M' + points.join('L')
    })
    .join('')
  const angle = randomInt(31) - 15
  return `<path d="${d}" stroke="${pick(colors)}" transform="translate(${x} ${y}) rotate(${angle} 7 10)"/>`
}

/** The captcha picture: each character drawn in strokes, tilted, over a few noise lines. */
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
  const glyphs = [...text].map((char, index) =>
    glyphPath(char, 10 + index * 22, 7 + randomInt(5) - 2),
  )
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="#f3f6fb"/>`,
    ...lines,
    `<g fill="none" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">`,
    ...glyphs,
    '</g></svg>',
  ].join('')
}
