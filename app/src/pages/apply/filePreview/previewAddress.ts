import { carriesToken } from '@/utils/request'

const webAddress = /^https?:\/\//i

/** Only web addresses are shown in the preview frame. */
export function isWebAddress(address: string): boolean {
  return webAddress.test(address)
}

/**
 * The preview address with the sign-in token as the query field "token". The token goes only
 * to the company server: a preview address handed in by a web page elsewhere gets none.
 */
export function previewWithToken(preview: string, token: string): string {
  if (!token || !carriesToken(preview)) return preview
  return `${preview}${preview.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`
}

/** The company server's download path with the name the browser saves the file under. */
export function namedDownload(baseUrl: string, downloadPath: string, fullName: string): string {
  return `${baseUrl}${downloadPath}&name=${encodeURIComponent(fullName)}`
}
