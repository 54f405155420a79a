import { permissionListOf } from './currentUser.ts'
import { modelDesigns } from './data/onlineApps/index.ts'
import type { ModelDesign } from './data/onlineApps/designKit.ts'
import type { SeedPortal } from './data/portals.ts'
import type { DemoTenant, DemoUser } from './types.ts'

/** What a user may do with an online app's records, read from the menus that open it. */

export const NO_RIGHT_MESSAGE = '您没有此操作的权限'

export type Button = 'btn_add' | 'btn_edit' | 'btn_remove' | 'btn_detail'

function menusOpening(data: DemoTenant, moduleId: string): Set<string> {
  return new Set(data.menus.filter((menu) => menu.moduleId === moduleId).map((menu) => menu.id))
}

/**
 * Whether one of the menus that open the model (or portal) is granted to the user, with the
 * button when one is named. Rights are given per menu: what no menu opens is not guarded by
 * them (forms reached from other forms, flow forms).
 */
export function mayUse(data: DemoTenant, user: DemoUser, moduleId: string, button?: Button) {
  const menuIds = menusOpening(data, moduleId)
  if (menuIds.size === 0) return true
  return permissionListOf(data, user).some(
    (entry) =>
      menuIds.has(entry.modelId) &&
      (!button || entry.button.some((granted) => granted.enCode === button)),
  )
}

const referencesByDesign = new WeakMap<ModelDesign, Set<string>>()

/** The models a design's fields and buttons point at (relation fields, popup forms). */
function referencedModels(design: ModelDesign): Set<string> {
  let found = referencesByDesign.get(design)
  if (found) return found
  found = new Set()
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') {
      for (const [key, inner] of Object.entries(value)) {
        if (key === 'modelId' && typeof inner === 'string' && inner) found!.add(inner)
        else walk(inner)
      }
    }
  }
  walk(design.form)
  walk(design.list)
  found.delete(design.modelId)
  referencesByDesign.set(design, found)
  return found
}

/**
 * Whether the user may read a model's design and records where another form reaches them: its
 * own menu right, or a granted menu of a model whose fields or buttons point at it (a relation
 * field picks and shows records of a model its user may not open as an app). An unguarded form
 * lends no right: anyone may open it.
 */
export function mayReach(data: DemoTenant, user: DemoUser, modelId: string): boolean {
  if (mayUse(data, user, modelId)) return true
  return modelDesigns.some(
    (design) =>
      referencedModels(design).has(modelId) &&
      data.models.some((model) => model.id === design.modelId) &&
      menusOpening(data, design.modelId).size > 0 &&
      mayUse(data, user, design.modelId),
  )
}

/** A portal is read, and made a default, by the users it is assigned to or a granted menu opens. */
export function mayUsePortal(data: DemoTenant, user: DemoUser, portal: SeedPortal): boolean {
  if (portal.roleIds.some((roleId) => user.roleIds.includes(roleId))) return true
  const menuIds = menusOpening(data, portal.id)
  return permissionListOf(data, user).some((entry) => menuIds.has(entry.modelId))
}
