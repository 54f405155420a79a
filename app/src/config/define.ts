import { base } from './base'
import { settings } from './settings'

export interface Define {
  baseURL: string
  report: string
  webSocketUrl: string
  comUploadUrl: string
  aMapWebKey: string
  sysVersion: string
  copyright: string
  cipherKey: string
  timeout: number
}

/** The configuration record every page reads. Only the sign-in page rewrites its addresses. */
export const define: Define = {
  baseURL: '',
  report: '',
  webSocketUrl: '',
  comUploadUrl: '',
  aMapWebKey: settings.aMapWebKey,
  sysVersion: settings.sysVersion,
  copyright: settings.copyright,
  cipherKey: settings.cipherKey,
  timeout: settings.timeout,
}

/** Points the address fields at the active company server (at start and after a tenant lookup). */
export function syncDefineAddresses(): void {
  define.baseURL = base.getBaseURL()
  define.report = base.report()
  define.webSocketUrl = base.webSocketUrl()
  define.comUploadUrl = base.comUploadUrl()
}
