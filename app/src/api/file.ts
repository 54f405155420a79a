import { pathSegment } from './pathSegment'
import type { ApiReply } from '@orvane/shared/api'
import type { DownloadUrlReply, PreviewFileQuery, PreviewUrlQuery } from '@orvane/shared/file'
import { request } from '@/utils/request'

/** Every caller passes the kind "annex". */
export function getDownloadUrl(kind: string, fileId: string): Promise<ApiReply<DownloadUrlReply>> {
  return request<DownloadUrlReply>({
    url: `/api/file/Download/${pathSegment(kind)}/${pathSegment(fileId)}`,
  })
}

/** The preview page's address; empty when the server has no preview of the file. */
export function PreviewFile(query: PreviewFileQuery): Promise<ApiReply<string>> {
  return request<string>({ url: '/api/file/Uploader/Preview', data: query })
}

export function PreviewUrl(query: PreviewUrlQuery): Promise<ApiReply<string>> {
  return request<string>({ url: '/api/file/fileurl/Preview', data: query })
}
