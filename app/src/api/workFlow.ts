import type { ApiReply, ListData } from '@/types/api'
import type {
  FlowBeforeKind,
  FlowBeforeQuery,
  FlowBeforeRow,
  FlowLaunchQuery,
  FlowLaunchRow,
} from '@/types/flowCatalogue'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

const ENGINE = '/api/workflow/Engine'

/** To-do (1), done (2) or copied (3) tasks of the user; never with the loading indicator. */
export function FlowBeforeList(
  kind: FlowBeforeKind,
  query: FlowBeforeQuery,
): Promise<ApiReply<ListData<FlowBeforeRow>>> {
  return request<ListData<FlowBeforeRow>>({
    url: `${ENGINE}/FlowBefore/List/${kind}`,
    data: query,
    options: { load: false },
  })
}

/** The flows the user launched; never with the loading indicator. */
export function FlowLaunchList(query: FlowLaunchQuery): Promise<ApiReply<ListData<FlowLaunchRow>>> {
  return request<ListData<FlowLaunchRow>>({
    url: `${ENGINE}/FlowLaunch`,
    data: query,
    options: { load: false },
  })
}

/** Deletes a launched flow that is not under review. */
export function Delete(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${ENGINE}/FlowLaunch/${pathSegment(id)}`, method: 'DELETE' })
}
