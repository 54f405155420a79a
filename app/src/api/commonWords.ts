/*
 * Reads and edits phrase records through one REST path, where the verb picks the action. An edit
 * or removal names its target by the id, encoded as one path segment.
 */
import type { ApiReply, ListData } from '@orvane/shared/api'
import type { CommonWord } from '@orvane/shared/workFlow'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

const BASE = '/api/system/CommonWords'

/** The phrases the approval action page offers: the system's and the user's own. */
export function getSelector(): Promise<ApiReply<ListData<CommonWord>>> {
  return request({ url: `${BASE}/Selector?type=App`, rows: 'data.list' })
}

/**
 * The id is required even for a new record and travels in the body, not the path.
 */
export function Create(record: Omit<CommonWord, 'id'> & { id: string | number }) {
  return request({ url: BASE, method: 'POST', data: record })
}

export function Update(record: CommonWord) {
  return request({ url: `${BASE}/${pathSegment(record.id)}`, method: 'PUT', data: record })
}

export function deleteCommonWordsInfo(id: string) {
  return request({ url: `${BASE}/${pathSegment(id)}`, method: 'DELETE' })
}
