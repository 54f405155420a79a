/*
 * Builds the requests for the server's system endpoints: dictionaries, data interfaces, bill
 * numbers, configuration, areas and map locations. The functions keep no state and need no order
 * of calls; they fill in a path and hand url, method, data and options to `request`, whose promise
 * goes straight back to the caller. Where `rows` is given, it names the place of the list inside
 * the reply, so it has to agree with the reply type declared beside it.
 */
import type { ApiReply, ListData } from '@orvane/shared/api'
import type {
  AreaIdsBody,
  AreaNamesReply,
  AreaNode,
  AroundQuery,
  DataInterfaceBody,
  DictionaryItem,
  DictionaryRecord,
  InfoByIdsBody,
  PoiSearchReply,
  PopSelectBody,
  PopSelectReply,
  RegeoQuery,
  RegeoReply,
  SystemConfig,
  TextSearchQuery,
} from '@orvane/shared/system'
import { request, type RequestOptions } from '@/utils/request'

export function getDictionaryDataAll(): Promise<ApiReply<ListData<DictionaryRecord>>> {
  return request<ListData<DictionaryRecord>>({
    url: '/api/system/DictionaryData/All',
    options: { load: false },
    rows: 'data.list',
  })
}

/**
 * Reads the entries of a single dictionary, which is picked by the path: type `sex` asks
 * `/api/system/DictionaryData/sex/Data/Selector`.
 */
export function getDictionaryDataSelector(
  dictionaryType: string,
): Promise<ApiReply<ListData<DictionaryItem>>> {
  return request<ListData<DictionaryItem>>({
    url: `/api/system/DictionaryData/${dictionaryType}/Data/Selector`,
    options: { load: false },
    rows: 'data.list',
  })
}

/** The interface's result as the server gives it: a list, an object or a text. */
export function getDataInterfaceRes(
  interfaceId: string,
  body?: DataInterfaceBody,
  report = true,
): Promise<ApiReply<unknown>> {
  // A missing body goes out as `{}`, so the POST carries a JSON object either way. No reply type
  // is given because the shape depends on the interface; the caller has to narrow the `unknown`.
  return request({
    url: `/api/system/DataInterface/${interfaceId}/Actions/Preview`,
    method: 'POST',
    data: body ?? {},
    options: { load: false, report },
  })
}

/**
 * Unlike `getDataInterfaceRes`, this sets no options of its own: whatever the caller passes is
 * handed on whole, and leaving it out gives the defaults of `request`.
 */
export function getPopSelect(
  interfaceId: string,
  body: PopSelectBody,
  options?: RequestOptions,
): Promise<ApiReply<PopSelectReply>> {
  return request<PopSelectReply>({
    url: `/api/system/DataInterface/${interfaceId}/Actions/List`,
    method: 'POST',
    data: body,
    options,
  })
}

export function getDataInterfaceDataInfoByIds(
  interfaceId: string,
  body: InfoByIdsBody,
): Promise<ApiReply<Record<string, unknown>[]>> {
  // Here `data` is itself the array of records, hence `rows: 'data'` and not `data.list`.
  return request<Record<string, unknown>[]>({
    url: `/api/system/DataInterface/${interfaceId}/Actions/InfoByIds`,
    method: 'POST',
    data: body,
    rows: 'data',
  })
}

/** The rule's next bill number, as text. */
export function getBillNumber(enCode: string): Promise<ApiReply<string>> {
  return request<string>({
    url: `/api/system/BillRule/BillNumber/${enCode}`,
    options: { load: false },
  })
}

/** `options`: a caller that loads it beside its own work may leave out the loading indicator. */
export function getSystemConfig(options?: RequestOptions): Promise<ApiReply<SystemConfig>> {
  return request<SystemConfig>({ url: '/api/system/SysConfig', options })
}

/** The areas under a parent; "-1" is the top level. */
export function getProvinceSelector(parentId: string): Promise<ApiReply<ListData<AreaNode>>> {
  return request<ListData<AreaNode>>({
    url: `/api/system/Area/${parentId}/Selector/0`,
    rows: 'data.list',
  })
}

/** The area names of each id path, in the order of the paths. */
export function getProvinceSelectorInfoList(
  idsList: AreaIdsBody['idsList'],
): Promise<ApiReply<AreaNamesReply>> {
  // The id paths travel inside an object under `idsList`, not as a bare array.
  const body: AreaIdsBody = { idsList }
  return request<AreaNamesReply>({
    url: '/api/system/Area/GetAreaByIds',
    method: 'POST',
    data: body,
  })
}

/**
 * Without a `method` the call is a GET and `query` ends up in the URL. The places found sit under
 * `data.pois`, as they do for `getTextList`.
 */
export function getAroundList(query: AroundQuery): Promise<ApiReply<PoiSearchReply>> {
  return request<PoiSearchReply>({
    url: '/api/system/Location/around',
    data: query,
    rows: 'data.pois',
  })
}

export function getTextList(query: TextSearchQuery): Promise<ApiReply<PoiSearchReply>> {
  return request<PoiSearchReply>({
    url: '/api/system/Location/text',
    data: query,
    rows: 'data.pois',
  })
}

export function getAddress(query: RegeoQuery): Promise<ApiReply<RegeoReply>> {
  return request<RegeoReply>({ url: '/api/system/Location/regeo', data: query })
}
