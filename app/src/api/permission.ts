/*
 * Wraps the permission endpoints that deliver departments, positions, groups, roles and users for
 * selection. The functions keep no state: they describe a request, pass it to `request` and return
 * its promise untouched. Without a `method` the call goes out as GET with `data` as its query;
 * with POST, `data` is the body. Where `rows` is given, it names the place of the array in the
 * reply and has to agree with the declared type: `data.list` for `ListData` and `PagedData`,
 * `data` for a bare array.
 */
import type { ApiReply, ListData, PagedData } from '@orvane/shared/api'
import type {
  GroupNode,
  IdsBody,
  ImContact,
  ImUserQuery,
  OrganizeConditionBody,
  OrganizeNode,
  RoleNode,
  SelectedUserListBody,
  UserSelectorBody,
  UserSelectorNode,
} from '@orvane/shared/permission'
import { request, type RequestOptions } from '@/utils/request'

export function getDepartmentSelector(): Promise<ApiReply<ListData<OrganizeNode>>> {
  return request<ListData<OrganizeNode>>({
    url: '/api/permission/Organize/Department/Selector/0',
    options: { load: false },
    rows: 'data.list',
  })
}

export function getPositionSelector(): Promise<ApiReply<ListData<OrganizeNode>>> {
  return request<ListData<OrganizeNode>>({
    url: '/api/permission/Position/Selector',
    options: { load: false },
    rows: 'data.list',
  })
}

/** Unlike the other selector trees, the group tree is `data` itself. */
export function getGroupSelector(): Promise<ApiReply<GroupNode[]>> {
  // No `options` here, so the loading indicator shows, while the department, position and role
  // trees switch it off with `load: false`.
  return request<GroupNode[]>({ url: '/api/permission/Group/Selector', rows: 'data' })
}

export function getRoleSelector(): Promise<ApiReply<ListData<RoleNode>>> {
  return request<ListData<RoleNode>>({
    url: '/api/permission/Role/Selector',
    options: { load: false },
    rows: 'data.list',
  })
}

export function getOrgByOrganizeCondition(
  body: OrganizeConditionBody,
): Promise<ApiReply<ListData<OrganizeNode>>> {
  return request<ListData<OrganizeNode>>({
    url: '/api/permission/Organize/OrganizeCondition',
    method: 'POST',
    data: body,
    rows: 'data.list',
  })
}

export function getPositionByPositionCondition(
  body: IdsBody,
): Promise<ApiReply<ListData<OrganizeNode>>> {
  return request<ListData<OrganizeNode>>({
    url: '/api/permission/Position/PositionCondition',
    method: 'POST',
    data: body,
    rows: 'data.list',
  })
}

/**
 * Unlike `getGroupSelector`, this reply holds the groups in `data.list`, so the two results cannot
 * be read the same way.
 */
export function getGroupCondition(body: IdsBody): Promise<ApiReply<ListData<GroupNode>>> {
  return request<ListData<GroupNode>>({
    url: '/api/permission/Group/GroupCondition',
    method: 'POST',
    data: body,
    rows: 'data.list',
  })
}

export function getRoleCondition(body: IdsBody): Promise<ApiReply<ListData<RoleNode>>> {
  return request<ListData<RoleNode>>({
    url: '/api/permission/Role/RoleCondition',
    method: 'POST',
    data: body,
    rows: 'data.list',
  })
}

/** The nodes under an organisation ("0" for the top level), or the matches of a search. */
export function getUserSelectorNew(
  organizeId: string | number,
  keyword?: string,
): Promise<ApiReply<ListData<UserSelectorNode>>> {
  // An empty search text counts as no search: `''` and `undefined` both give `{}`, while `'li'`
  // gives `{ keyword: 'li' }`. The key is left out rather than sent empty.
  const body: UserSelectorBody = keyword ? { keyword } : {}
  return request<ListData<UserSelectorNode>>({
    url: `/api/permission/Users/ImUser/Selector/${organizeId}`,
    method: 'POST',
    data: body,
    options: { load: false },
    rows: 'data.list',
  })
}

export function getUserInfoList(ids: string[]): Promise<ApiReply<ListData<UserSelectorNode>>> {
  return request<ListData<UserSelectorNode>>({
    url: '/api/permission/Users/getUserList',
    method: 'POST',
    data: { ids },
    rows: 'data.list',
  })
}

/**
 * The array is `data` itself, as in `getOrganization`, although `getUserInfoList` returns the same
 * node type inside `list`.
 */
export function getSubordinates(keyword: string): Promise<ApiReply<UserSelectorNode[]>> {
  return request<UserSelectorNode[]>({
    url: '/api/permission/Users/getSubordinates',
    method: 'POST',
    data: { keyword },
    rows: 'data',
  })
}

/**
 * Goes out as GET, so both fields end up in the query: `'li'` gives `keyword=li&organizeId=0`. The
 * organisation is fixed, so callers cannot narrow the search to a branch.
 */
export function getOrganization(keyword: string): Promise<ApiReply<UserSelectorNode[]>> {
  return request<UserSelectorNode[]>({
    url: '/api/permission/Users/getOrganization',
    data: { keyword, organizeId: '0' },
    rows: 'data',
  })
}

/**
 * With `options` left out the indicator shows; a caller that loads in the background passes `{
 * load: false }`.
 */
export function getImUser(
  query: ImUserQuery,
  options?: RequestOptions,
): Promise<ApiReply<PagedData<ImContact>>> {
  return request<PagedData<ImContact>>({
    url: '/api/permission/Users/ImUser',
    data: query,
    options,
  })
}

export function getSelectedList(ids: string[]): Promise<ApiReply<ListData<UserSelectorNode>>> {
  return request<ListData<UserSelectorNode>>({
    url: '/api/permission/Users/getSelectedList',
    method: 'POST',
    data: { ids },
    rows: 'data.list',
  })
}

/**
 * Paging travels inside the body, next to the ids, because this is a POST; `getImUser` takes its
 * paging fields at the top level of the query.
 */
export function getSelectedUserList(
  body: SelectedUserListBody,
): Promise<ApiReply<PagedData<UserSelectorNode>>> {
  return request<PagedData<UserSelectorNode>>({
    url: '/api/permission/Users/getSelectedUserList',
    method: 'POST',
    data: body,
    rows: 'data.list',
  })
}
