/**
 * Build settings, read from Vite environment values with built-in defaults that point at
 * the stand-in company server on this machine.
 */
const env = import.meta.env

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const settings = {
  /** Central sign-in service, and the company address while none is stored. */
  baseURL: stripSlash(text(env.VITE_BASE_URL, 'http://127.0.0.1:3101')),
  /** Update server answering the version check. */
  cloudUrl: stripSlash(text(env.VITE_CLOUD_URL, 'http://127.0.0.1:3102')),
  /** Picture server of `resources`. */
  resourceUrl: stripSlash(text(env.VITE_RESOURCE_URL, 'http://127.0.0.1:3103')),
  /** AES key shared with the company server for the sign-in password and short links. */
  cipherKey: text(env.VITE_CIPHER_KEY, 'OrvaneCipher2027'),
  /** Map web-service key sent with location look-ups. */
  aMapWebKey: text(env.VITE_AMAP_WEB_KEY, ''),
  /** Map tile address with {z}/{x}/{y} (GCJ-02 tiles); empty: the location page shows no tiles. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  /** Request time-out in milliseconds. */
  timeout: Number(text(env.VITE_TIMEOUT, '60000')) || 60000,
  sysVersion: text(env.VITE_SYS_VERSION, 'V1.0.4'),
  copyright: text(env.VITE_COPYRIGHT, 'Copyright © 2027 Orvane'),
  companyName: text(env.VITE_COMPANY_NAME, 'Orvane'),
  pushAlias: text(env.VITE_PUSH_ALIAS, 'orvane_default'),
  loginBackground: text(env.VITE_LOGIN_BACKGROUND, ''),
} as const

/** The installed app's version, compared with the update server's. */
export const appVersion = { name: '1.0.4', code: 104 } as const

export const appName = 'Orvane'
