import { base } from '@/config/base'
import type { FlowFormConfig } from '@orvane/shared/workFlow'
import { tokenFor } from '@/utils/webViewUrl'

/** The mode an external web form is told: 2 for a handled or copied task, else `opType`. */
export function webFormState(opType: FlowFormConfig['opType']): string {
  const number = Number(opType)
  return number === 2 || number === 3 ? '2' : String(opType)
}

/**
 * The address of an external web form: the server base address, the form's address, then the
 * parameters the form reads. The token goes only to pages of the company server.
 */
export function webFormUrl(config: FlowFormConfig, baseUrl = base.getBaseURL()): string {
  const info = config.flowTaskInfo ?? {}
  const address = baseUrl + (config.flowFormInfo?.appUrlAddress ?? '')
  const parts = ['from=wb', `token=${encodeURIComponent(tokenFor(address))}`]
  if (info.processId) parts.push(`_id=${info.processId}`)
  if (info.wfid) parts.push(`wfid=${info.wfid}`)
  parts.push(`ebstate=${webFormState(config.opType)}`)
  const writable = (config.formOperates ?? []).some((entry) => Number(entry.write) === 1)
  if (writable) parts.push('edit=1')
  if (info.nodeId) parts.push(`nodeId=${info.nodeId}`)
  return address + (address.includes('?') ? '&' : '?') + parts.join('&')
}

/** A web form's message: the first of a list, or the message itself. */
export interface WebFormMessage {
  act?: string
  url?: string
  name?: string
  isimg?: boolean
}

export function readWebFormMessage(data: unknown): WebFormMessage | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : data
  return first && typeof first === 'object' ? (first as WebFormMessage) : undefined
}
