/*
 * Gathers the calls about the signed-in user under one base path, from password and profile to
 * signature pictures. Each function builds one request and returns the promise of `request`; they
 * share no state. The lists name `data` itself as the place of their rows, so a missing list
 * arrives as an empty array. The signature calls run without the loading indicator.
 */
import type { ApiReply } from '@orvane/shared/api'
import type {
  CreateSignImgBody,
  MajorBody,
  ModifyPasswordBody,
  SignImgRecord,
  SubordinateRecord,
  UserBaseInfo,
  UserMajorEntry,
  UserPersonalFields,
} from '@orvane/shared/permission'
import { request, type RequestOptions } from '@/utils/request'

const CURRENT = '/api/permission/Users/Current'

export function updatePassword(body: ModifyPasswordBody): Promise<ApiReply<unknown>> {
  return request({ url: `${CURRENT}/Actions/ModifyPassword`, method: 'POST', data: body })
}

/** The subordinates under a user; an empty or zero id asks for the first level. */
export function getSubordinate(id: string | number = ''): Promise<ApiReply<SubordinateRecord[]>> {
  // `||` and not `??`, because '' and 0 must both become '0': either one ends the path in
  // `/Subordinate/0`, while 'u7' gives `/Subordinate/u7`. With `??` an empty id would leave the
  // path without its last segment.
  return request<SubordinateRecord[]>({ url: `${CURRENT}/Subordinate/${id || '0'}`, rows: 'data' })
}

export function setMajor(body: MajorBody): Promise<ApiReply<unknown>> {
  return request({ url: `${CURRENT}/major`, method: 'PUT', data: body })
}

export function getUserOrganizes(): Promise<ApiReply<UserMajorEntry[]>> {
  return request<UserMajorEntry[]>({ url: `${CURRENT}/getUserOrganizes`, rows: 'data' })
}

export function getUserPositions(): Promise<ApiReply<UserMajorEntry[]>> {
  return request<UserMajorEntry[]>({ url: `${CURRENT}/getUserPositions`, rows: 'data' })
}

/**
 * Shares its path with `UpdateUser`; only the verb tells reading from writing.
 */
export function UserSettingInfo(options?: RequestOptions): Promise<ApiReply<UserBaseInfo>> {
  return request<UserBaseInfo>({ url: `${CURRENT}/BaseInfo`, options })
}

export function UpdateUser(form: UserPersonalFields): Promise<ApiReply<unknown>> {
  return request({ url: `${CURRENT}/BaseInfo`, method: 'PUT', data: form })
}

/** Makes an uploaded picture, by its server name, the avatar. */
export function UpdateAvatar(name: string): Promise<ApiReply<unknown>> {
  return request({ url: `${CURRENT}/Avatar/${name}`, method: 'PUT' })
}

export function getSignImgList(): Promise<ApiReply<SignImgRecord[]>> {
  return request<SignImgRecord[]>({
    url: `${CURRENT}/SignImg`,
    options: { load: false },
    rows: 'data',
  })
}

export function createSignImg(body: CreateSignImgBody): Promise<ApiReply<unknown>> {
  return request({
    url: `${CURRENT}/SignImg`,
    method: 'POST',
    data: body,
    options: { load: false },
  })
}

/**
 * No body is sent: the id in the path, placed before `SignImg`, is all the server gets.
 */
export function setDefSignImg(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${CURRENT}/${id}/SignImg`, method: 'PUT', options: { load: false } })
}

export function delSignImg(id: string): Promise<ApiReply<unknown>> {
  return request({ url: `${CURRENT}/${id}/SignImg`, method: 'DELETE', options: { load: false } })
}
