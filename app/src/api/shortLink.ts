import type { ApiReply, ListData } from '@orvane/shared/api'
import type {
  CreateModelBody,
  ModelConfig,
  ModelListQuery,
  ModelRecord,
  ModelRow,
} from '@orvane/shared/onlineDev'
import type { CheckPwdBody, CheckPwdReply, ShortLinkData } from '@orvane/shared/shortLink'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

const SHORT_LINK = '/api/visualdev/ShortLink'
/** The header that carries the proof of a passed password check. */
export const PROOF_HEADER = 'vrel-link-proof'

/**
 * Proofs of passed password checks by link, for this visit only: the server opens a locked
 * link's list, records and saves to the caller that checked its password, not to the link.
 */
const proofs = new Map<string, string>()

export function forgetProofs(): void {
  proofs.clear()
}

/** Whether this visit has passed the link's password check (the server may still find it lapsed). */
export function hasProof(encryption: string): boolean {
  return proofs.has(encryption)
}

function proofHeader(encryption: string): Record<string, string> | undefined {
  const proof = proofs.get(encryption)
  return proof ? { [PROOF_HEADER]: proof } : undefined
}

const linkQuery = (encryption: string) => `encryption=${encodeURIComponent(encryption)}`

export function getShortLink(
  modelId: string,
  encryption: string,
): Promise<ApiReply<ShortLinkData>> {
  return request<ShortLinkData>({
    url: `${SHORT_LINK}/getConfig/${pathSegment(modelId)}?${linkQuery(encryption)}`,
  })
}

export function getConfig(modelId: string, encryption: string): Promise<ApiReply<ModelConfig>> {
  return request<ModelConfig>({
    url: `${SHORT_LINK}/${pathSegment(modelId)}/Config?${linkQuery(encryption)}`,
  })
}

/** A record with display values; the query is left off when the link text is empty. */
export function getDataChange(
  modelId: string,
  id: string,
  encryption: string,
): Promise<ApiReply<ModelRecord>> {
  const query = encryption ? `?${linkQuery(encryption)}` : ''
  return request<ModelRecord>({
    url: `${SHORT_LINK}/${pathSegment(modelId)}/${pathSegment(id)}/DataChange${query}`,
    header: proofHeader(encryption),
  })
}

export async function checkPwd(body: CheckPwdBody): Promise<ApiReply<CheckPwdReply>> {
  const reply = await request<CheckPwdReply>({
    url: `${SHORT_LINK}/checkPwd`,
    method: 'POST',
    data: body,
  })
  if (reply.data?.proof) proofs.set(body.encryption, reply.data.proof)
  return reply
}

export function createModel(
  modelId: string,
  body: Pick<CreateModelBody, 'data'>,
  encryption: string,
): Promise<ApiReply<unknown>> {
  return request({
    url: `${SHORT_LINK}/${pathSegment(modelId)}?${linkQuery(encryption)}`,
    method: 'POST',
    data: body,
    header: proofHeader(encryption),
  })
}

/** One page of the link's list; the loading indicator shows for every page. */
export function listLink(
  modelId: string,
  query: ModelListQuery,
  encryption: string,
): Promise<ApiReply<ListData<ModelRow>>> {
  return request<ListData<ModelRow>>({
    url: `${SHORT_LINK}/${pathSegment(modelId)}/ListLink?${linkQuery(encryption)}`,
    method: 'POST',
    data: query,
    header: proofHeader(encryption),
  })
}
