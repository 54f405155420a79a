import type { ApiReply, ListData } from '@orvane/shared/api'
import type {
  AtlasNode,
  GeoJsonReply,
  MailEntry,
  NoticeEntry,
  PortalListReply,
  PortalRecord,
  TodoTaskEntry,
} from '@orvane/shared/portal'
import { request } from '@/utils/request'
import { pathSegment } from './pathSegment'

/** The published portal `id` for the signed-in user. */
export function auth(id: string): Promise<ApiReply<PortalRecord>> {
  return request<PortalRecord>({
    url: `/api/visualdev/Portal/${pathSegment(id)}/auth`,
    options: { load: false },
  })
}

/** The design of portal `id`, for a preview. */
export function getPreviewPortal(id: string): Promise<ApiReply<PortalRecord>> {
  return request<PortalRecord>({ url: `/api/visualdev/Portal/${pathSegment(id)}` })
}

/** The portals the user may choose, in groups. */
export function PortalList(): Promise<ApiReply<PortalListReply>> {
  return request<PortalListReply>({
    url: '/api/visualdev/Portal/Selector',
    data: { platform: 'app' },
    options: { load: false },
    rows: 'data.list',
  })
}

/** Makes portal `id` the user's app portal. */
export function SetPortal(id: string): Promise<ApiReply<null>> {
  return request<null>({
    url: `/api/visualdev/Portal/${pathSegment(id)}/Actions/SetDefault`,
    method: 'PUT',
  })
}

/** The flow counters live with the workflow catalogue calls. */
export { getFlowTodoCount } from './flowTemplate'

export function getNotice(typeList: string[]): Promise<ApiReply<ListData<NoticeEntry>>> {
  return request<ListData<NoticeEntry>>({
    url: '/api/visualdev/Dashboard/Notice',
    method: 'POST',
    data: { typeList },
    options: { load: false },
    rows: 'data.list',
  })
}

export function getEmail(): Promise<ApiReply<ListData<MailEntry>>> {
  return request<ListData<MailEntry>>({
    url: '/api/visualdev/Dashboard/Email',
    options: { load: false },
    rows: 'data.list',
  })
}

export function getFlowTodo(): Promise<ApiReply<ListData<TodoTaskEntry>>> {
  return request<ListData<TodoTaskEntry>>({
    url: '/api/visualdev/Dashboard/FlowTodo',
    options: { load: false },
    rows: 'data.list',
  })
}

/** The region tree of map charts. */
export function getAtlas(): Promise<ApiReply<AtlasNode[]>> {
  return request<AtlasNode[]>({ url: '/api/system/Atlas', options: { load: false }, rows: 'data' })
}

/** The shapes of the sub-regions of region `code`. */
export function geojson(code: string): Promise<ApiReply<GeoJsonReply>> {
  return request<GeoJsonReply>({
    url: `/api/system/Atlas/${pathSegment(code)}/GeoJson`,
    options: { load: false },
  })
}
