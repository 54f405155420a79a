import type { DemoTenant, LoginConfig, Tenant } from './types.ts'

export interface TenantAccount {
  tenant: Tenant
  account: string
}

/**
 * Reads a sign-in account: "<enCode>@<account>" names a tenant of the enterprise-code kind; a
 * plain account, or one with an empty code (sent before the tenant lookup has answered), the
 * tenant of plain accounts.
 */
export function resolveAccount(data: DemoTenant, text: string): TenantAccount | undefined {
  const at = text.indexOf('@')
  const code = at < 0 ? '' : text.slice(0, at)
  const account = at < 0 ? text : text.slice(at + 1)
  const tenant = code
    ? data.tenants.find((entry) => entry.customerType === 0 && entry.enCode === code)
    : data.tenants.find((entry) => entry.customerType === 1)
  return tenant && account ? { tenant, account } : undefined
}

/** The central service's sign-in settings: the password form, no providers. */
export function centralLoginConfig(): LoginConfig {
  return { redirect: false, url: '', ticketParams: '', socialsList: [] }
}

/** Sign-in settings: password mode, with the single-sign-on page and the social providers. */
export function loginConfig(companyUrl: string): LoginConfig {
  return {
    redirect: false,
    url: `${companyUrl}/api/oauth/sso/authorize`,
    ticketParams: 'vrel_ticket',
    socialsList: [
      { enname: 'wechat_open', name: '微信', icon: 'ovn-icon-wechat', renderUrl: '', latest: true },
      { enname: 'qq', name: 'QQ', icon: 'ovn-icon-qq', renderUrl: '', latest: true },
      {
        enname: 'dingtalk',
        name: '钉钉',
        icon: 'ovn-icon-dingtalk',
        renderUrl: `${companyUrl}/api/oauth/socials/dingtalk/render?state=VREL_TICKET`,
        latest: true,
      },
      {
        enname: 'wechat_enterprise',
        name: '企业微信',
        icon: 'ovn-icon-wework',
        renderUrl: `${companyUrl}/api/oauth/socials/wechat_enterprise/render?state=VREL_TICKET`,
        latest: true,
      },
      {
        enname: 'github',
        name: 'GitHub',
        icon: 'ovn-icon-github',
        renderUrl: `${companyUrl}/api/oauth/socials/github/render?state=VREL_TICKET`,
        latest: true,
      },
      {
        enname: 'weibo',
        name: '微博',
        icon: 'ovn-icon-weibo',
        renderUrl: `${companyUrl}/api/oauth/socials/weibo/render?state=VREL_TICKET`,
        latest: false,
      },
    ],
  }
}
