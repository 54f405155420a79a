import type { ApiReply } from '@/types/api'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

/** A flow template that can be launched. */
export interface FlowTemplateChoice extends Record<string, unknown> {
  id: string
  fullName: string
}

/** The launchable templates of a flow or a model; the lists send type "1". */
export function FlowJsonList(id: string, type?: string): Promise<ApiReply<FlowTemplateChoice[]>> {
  return request<FlowTemplateChoice[]>({
    url: `/api/workflow/Engine/flowTemplate/FlowJsonList/${pathSegment(id)}`,
    data: type === undefined ? undefined : { type },
  })
}
