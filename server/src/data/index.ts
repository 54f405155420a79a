/*
 * Assembles the first tenant's data, derives a second tenant from it, and hands out deep copies of
 * both. The two originals are built once at import and act as templates, so changes to a copy
 * never reach them.
 */
import type { DemoTenant } from '../types.ts'
import { areas } from './areas.ts'
import { billRules } from './billRules.ts'
import { dataInterfaces } from './dataInterfaces.ts'
import { designedModels } from './designs/index.ts'
import { dictionaries } from './dictionaries.ts'
import { menus, systems } from './menus.ts'
import { messageFileSizes } from './messageFiles.ts'
import { seedMessages } from './messages.ts'
import { REPAIR_MODEL } from '../flow/ids.ts'
import { models } from './models.ts'
import { organizes, positions } from './organizes.ts'
import { portals } from './portals.ts'
import { seals } from './seals.ts'
import { groupCategories, groups, roles } from './roles.ts'
import { sysConfig } from './sysConfig.ts'
import { collaborationTenant } from './collaboration.ts'
import { centralAccounts, TENANT, tenants } from './tenants.ts'
import { users } from './users.ts'

/**
 * Message times count back from the moment this module loads, so a later reset brings back the
 * same timestamps instead of fresh ones.
 */
const seed: DemoTenant = {
  tenantCode: TENANT.group,
  tenants,
  centralAccounts,
  organizes,
  positions,
  roles,
  groupCategories,
  groups,
  users,
  dictionaries,
  dataInterfaces,
  billRules,
  areas,
  systems,
  menus,
  models: [...models, ...designedModels, { id: REPAIR_MODEL, fullName: '设备报修', records: [] }],
  portals,
  seals: [...seals],
  sysConfig,
  messages: seedMessages(
    Date.now(),
    users.map((user) => user.id),
    messageFileSizes(),
  ),
}

const collaboration = collaborationTenant(seed, Date.now())

/** Fresh copies of the tenants' companies: what a start or a reset begins with. */
export function seedTenants(): DemoTenant[] {
  // Everything in the seeds must be plain data, since structuredClone throws on functions. The
  // seed's company comes first, the derived one second.
  return [structuredClone(seed), structuredClone(collaboration)]
}
