import type { ApiReply } from '@orvane/shared/api'
import type {
  CaptchaConfig,
  CodeCertificateStatus,
  ConfirmLoginReply,
  LoginConfig,
  LoginForm,
  LoginReply,
  SocialLoginFields,
  TenantLoginFields,
  TenantLoginReply,
  TicketStatus,
} from '@orvane/shared/oauth'
import type { CurrentUserData } from '@orvane/shared/user'
import { request, type RequestOptions } from '@/utils/request'
import { FORM_HEADER } from './headers'
import { pathSegment } from './pathSegment'

export function login(form: LoginForm): Promise<ApiReply<LoginReply>> {
  return request<LoginReply>({
    url: '/api/oauth/Login',
    method: 'POST',
    data: form,
    header: FORM_HEADER,
  })
}

/** Cancels the signed-in user's account. */
export function accountCancel(): Promise<ApiReply<unknown>> {
  return request({ url: '/api/oauth/logoutCurrentUser', method: 'POST', header: FORM_HEADER })
}

export function logout(): Promise<ApiReply<unknown>> {
  return request({ url: '/api/oauth/Logout' })
}

export function getCurrentUser(): Promise<ApiReply<CurrentUserData>> {
  return request<CurrentUserData>({
    url: '/api/oauth/CurrentUser?type=app',
    options: { load: false },
  })
}

export function updatePasswordMessage(): Promise<ApiReply<unknown>> {
  return request({
    url: '/api/oauth/updatePasswordMessage',
    method: 'POST',
    options: { load: false },
  })
}

/** Captcha settings for an account key (tenant-prefixed as the sign-in page builds it). */
export async function getConfig(account: string): Promise<ApiReply<CaptchaConfig>> {
  return request<CaptchaConfig>({ url: '/api/oauth/getConfig/' + pathSegment(account) })
}

export function getLoginConfig(): Promise<ApiReply<LoginConfig>> {
  return request<LoginConfig>({ url: '/api/oauth/getLoginConfig' })
}

/** A fresh sign-in ticket; `data` is the ticket text. */
export function getTicket(): Promise<ApiReply<string>> {
  return request<string>({ url: '/api/oauth/getTicket' })
}

export async function getTicketStatus(
  ticket: string,
  options?: RequestOptions,
): Promise<ApiReply<TicketStatus>> {
  return request<TicketStatus>({
    url: '/api/oauth/getTicketStatus/' + pathSegment(ticket),
    options,
  })
}

/**
 * The server reads these fields from the query, though the call announces a form body.
 * A phone social sign-in answers a ticket status, a tenant account the token.
 */
export function socialsLogin(fields: SocialLoginFields): Promise<ApiReply<TicketStatus>>
export function socialsLogin(fields: TenantLoginFields): Promise<ApiReply<TenantLoginReply>>
export function socialsLogin(
  fields: SocialLoginFields | TenantLoginFields,
): Promise<ApiReply<TicketStatus | TenantLoginReply>> {
  return request<TicketStatus | TenantLoginReply>({
    url: '/api/oauth/Login/socials',
    data: fields,
    header: FORM_HEADER,
  })
}

/** Reports a scanned sign-in code as scanned ("1") or cancelled ("-1"). */
export async function setCodeCertificateStatus(
  ticket: string,
  status: CodeCertificateStatus,
): Promise<ApiReply<unknown>> {
  return request({
    url: `/api/oauth/setCodeCertificateStatus/${pathSegment(ticket)}/${status}`,
    options: { load: false },
  })
}

export async function confirmLogin(ticket: string): Promise<ApiReply<ConfirmLoginReply>> {
  return request<ConfirmLoginReply>({
    url: '/api/oauth/confirmLogin/' + pathSegment(ticket),
    options: { load: false },
  })
}
