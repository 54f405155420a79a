import { assertCipherKey } from './passwordCipher.ts'

/** The app's default key is the same, so the two agree until both settings are changed. */
export const DEFAULT_CIPHER_KEY = 'OrvaneCipher2027'

export interface ServerSettings {
  /** AES key of the sign-in password (`ORVANE_CIPHER_KEY`). */
  cipherKey: string
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const cipherKey = env.ORVANE_CIPHER_KEY?.trim() || DEFAULT_CIPHER_KEY
  assertCipherKey(cipherKey)
  return { cipherKey }
}

export const defaultPorts = { company: 3100, central: 3101, update: 3102, resources: 3103 } as const

export type ServerName = keyof typeof defaultPorts

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback
  const number = Number(value)
  if (!Number.isInteger(number) || number < 0 || number > 65535) {
    throw new Error(`not a port: ${value}`)
  }
  return number
}

/** Ports of `main.ts`: ORVANE_COMPANY_PORT, ORVANE_CENTRAL_PORT, ORVANE_UPDATE_PORT, ORVANE_RESOURCES_PORT. */
export function readPorts(env: NodeJS.ProcessEnv = process.env): Record<ServerName, number> {
  return {
    company: port(env.ORVANE_COMPANY_PORT, defaultPorts.company),
    central: port(env.ORVANE_CENTRAL_PORT, defaultPorts.central),
    update: port(env.ORVANE_UPDATE_PORT, defaultPorts.update),
    resources: port(env.ORVANE_RESOURCES_PORT, defaultPorts.resources),
  }
}
