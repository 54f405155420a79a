/*
 * Wraps the order endpoints in `request`. The two look-ups name where their rows lie, so damaged
 * rows are dropped on arrival and a missing list reads as empty. The order list names no place:
 * its pages go through `pageOf`, which needs the raw rows to tell a full page.
 */
import type { ApiReply, ListData } from '@orvane/shared/api'
import type { CrmOrderRow, CustomerEntry, GoodsEntry } from '@orvane/shared/crmOrder'
import { request, type RequestOptions } from '@/utils/request'
import { pathSegment } from './pathSegment'

const ORDER = '/api/extend/CrmOrder'

export function getOrderList(
  query: Record<string, unknown>,
  options?: RequestOptions,
): Promise<ApiReply<ListData<CrmOrderRow>>> {
  return request<ListData<CrmOrderRow>>({ url: ORDER, data: query, options })
}

export function Delete(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${ORDER}/${pathSegment(id)}`, method: 'DELETE' })
}

export function getGoodsList(
  query?: Record<string, unknown>,
): Promise<ApiReply<ListData<GoodsEntry>>> {
  return request<ListData<GoodsEntry>>({
    url: `${ORDER}/Goods`,
    data: query,
    options: { load: false },
    rows: 'data.list',
  })
}

/**
 * Without a keyword the query still carries an empty `keyword`.
 */
export function getCustomerList(keyword?: string): Promise<ApiReply<ListData<CustomerEntry>>> {
  return request<ListData<CustomerEntry>>({
    url: `${ORDER}/Customer`,
    data: { keyword: keyword ?? '' },
    options: { load: false },
    rows: 'data.list',
  })
}
