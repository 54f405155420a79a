import { RequestError } from '@/utils/request'
import { toast } from '@/platform/ui'

const FALLBACK_MESSAGE = '请求出错，请重试'

/**
 * A path parameter that comes from outside (typed or scanned), encoded so it stays one path
 * segment: "/", "?", "#" and "%" cannot move the call to another endpoint. "@" is legal in a
 * segment and stays as it is, so tenant-prefixed accounts go out unchanged.
 */
export function pathSegment(value: string): string {
  const text = String(value)
  // URL parsers resolve "." and ".." segments (also when percent-encoded), so no form of them
  // reaches the intended endpoint: such a value is refused before anything is sent.
  if (text === '.' || text === '..') {
    toast(FALLBACK_MESSAGE)
    throw new RequestError(FALLBACK_MESSAGE, 'reply')
  }
  return encodeURIComponent(text).replace(/%40/g, '@')
}
