import type { CentralAccount, Tenant } from '../types.ts'
import { COLLABORATION_ACCOUNTS } from './collaboration.ts'
import { TENANT } from './tenantCodes.ts'
import { NO_TENANT_ACCOUNT, TWO_TENANT_ACCOUNT, users } from './users.ts'

export { TENANT }

/**
 * The company server hosts two tenants, each with its own company: the demo company, whose
 * accounts carry the enterprise code and sign in without a captcha, and a small project
 * coordination office of plain accounts that asks for one.
 */
export const tenants: Tenant[] = [
  {
    enCode: TENANT.group,
    tenantId: 'T2027000101',
    tenantName: '晟达建设集团有限公司',
    customerType: 0,
    enableVerificationCode: false,
    verificationCodeNumber: 4,
  },
  {
    enCode: TENANT.collaboration,
    tenantId: 'T2027000102',
    tenantName: '晟达建设项目协同平台',
    customerType: 1,
    enableVerificationCode: true,
    verificationCodeNumber: 4,
  },
]

export const centralAccounts: CentralAccount[] = [
  ...users.map((user) => ({
    account: user.account,
    tenantCodes:
      user.account === TWO_TENANT_ACCOUNT ? [TENANT.group, TENANT.collaboration] : [TENANT.group],
  })),
  ...COLLABORATION_ACCOUNTS.map((account) => ({ account, tenantCodes: [TENANT.collaboration] })),
  { account: NO_TENANT_ACCOUNT, tenantCodes: [] },
]
