/*
 * Builds the answers that describe the signed-in user out of the tenant's data: `currentUserData`
 * joins identity, permissions, system settings and menus, and `baseInfoOf` gives the personal
 * record. Permissions, systems and menus all rest on `grantsOf`, which merges the grants of the
 * user's roles. Nothing is cached or written back here, so a changed role shows in the next
 * answer.
 */
import type {
  CurrentUserData,
  MenuEntry,
  PermissionEntry,
  SysConfigInfo,
  UserInfo,
} from '@orvane/shared/user'
import {
  departmentOf,
  displayName,
  findOrganize,
  findUser,
  organizePath,
  organizeText,
  positionsOf,
} from './directory.ts'
import type { AppSystem, BaseInfo, DemoTenant, DemoUser, Menu, MenuGrant } from './types.ts'

/** The current user's records as CurrentUser and BaseInfo answer them. */

export function pushAlias(user: DemoUser): string {
  // `userInfoOf` sends this as `JPushID`; a user with id 'u7' gets 'ovn_u7'.
  return `ovn_${user.id}`
}

/**
 * One grant per menu, adding up what the user's roles allow; no role can take away what another
 * gives. A grant with empty lists still enters the map, and its presence alone counts as access to
 * the menu.
 */
function grantsOf(data: DemoTenant, user: DemoUser): Map<string, MenuGrant> {
  const merged = new Map<string, MenuGrant>()
  for (const role of data.roles.filter((entry) => user.roleIds.includes(entry.id))) {
    for (const grant of role.grants) {
      const known = merged.get(grant.menuId) ?? {
        menuId: grant.menuId,
        button: [],
        column: [],
        form: [],
      }
      // Keeps the first-seen order and drops repeats: ['add', 'edit'] and ['edit', 'del'] give
      // ['add', 'edit', 'del']. The arrays are new, so the stored roles stay unchanged.
      const union = (a: string[], b: string[]) => [...new Set([...a, ...b])]
      merged.set(grant.menuId, {
        menuId: grant.menuId,
        button: union(known.button, grant.button),
        column: union(known.column, grant.column),
        form: union(known.form, grant.form),
      })
    }
  }
  return merged
}

/**
 * Covers the granted menus of all systems, whereas `menuListOf` is limited to the current one.
 */
export function permissionListOf(data: DemoTenant, user: DemoUser): PermissionEntry[] {
  const codes = (list: string[]) => list.map((enCode) => ({ enCode }))
  return [...grantsOf(data, user).values()].map((grant) => ({
    modelId: grant.menuId,
    button: codes(grant.button),
    column: codes(grant.column),
    form: codes(grant.form),
  }))
}

/** The systems in which the user may open at least one menu. */
export function systemsOf(data: DemoTenant, user: DemoUser): AppSystem[] {
  const granted = grantsOf(data, user)
  return data.systems.filter((system) =>
    data.menus.some((menu) => menu.systemId === system.id && granted.has(menu.id)),
  )
}

/**
 * The user's stored choice counts while that system is still open to them. With 'b' stored and 'a'
 * and 'c' open, the answer is 'a', the first in the tenant's order; with none open it is an empty
 * string. The stored choice is not changed.
 */
export function currentSystemId(data: DemoTenant, user: DemoUser): string {
  const systems = systemsOf(data, user)
  return systems.some((system) => system.id === user.appSystemId)
    ? user.appSystemId
    : (systems[0]?.id ?? '')
}

/**
 * `propertyJson` is a JSON text inside the entry, so a reader has to parse it separately.
 */
function menuEntry(menu: Menu, children: MenuEntry[]): MenuEntry {
  return {
    id: menu.id,
    fullName: menu.fullName,
    enCode: menu.enCode,
    icon: menu.icon,
    type: menu.type,
    urlAddress: menu.urlAddress,
    linkTarget: '_self',
    propertyJson: JSON.stringify({
      iconBackgroundColor: menu.iconBackgroundColor,
      moduleId: menu.moduleId,
    }),
    hasChildren: children.length > 0,
    children,
  }
}

/** The granted menus of the current system, catalogues kept where they hold a granted entry. */
export function menuListOf(data: DemoTenant, user: DemoUser): MenuEntry[] {
  const granted = grantsOf(data, user)
  const systemId = currentSystemId(data, user)
  // Works down from the menus without a parent, keeping the order of `data.menus`. A menu whose
  // chain of parents does not reach the top within the same system is never visited and so left
  // out.
  const build = (parentId: string | null): MenuEntry[] =>
    data.menus
      .filter((menu) => menu.systemId === systemId && menu.parentId === parentId)
      .flatMap((menu) => {
        // Children come first, because whether a catalogue stays depends on what is left of them.
        const children = build(menu.id)
        // Type 1 is a catalogue, judged by its children and not by a grant of its own. With one of
        // two entries granted it holds that one; with neither it disappears, and so does a parent
        // catalogue left empty by this.
        if (menu.type === 1) return children.length > 0 ? [menuEntry(menu, children)] : []
        // Any other type needs its own grant; without one its children go with it, even granted
        // ones.
        return granted.has(menu.id) ? [menuEntry(menu, children)] : []
      })
  return build(null)
}

export function defaultSignImg(user: DemoUser): string {
  // The first image marked as default wins; without one the answer is an empty string, not
  // undefined.
  return user.signImages.find((entry) => entry.isDefault === 1)?.signImg ?? ''
}

export function userInfoOf(data: DemoTenant, user: DemoUser): UserInfo {
  const department = departmentOf(data, user.organizeId)
  // All positions go into `positionIds`, but `positionName` is that of the first, so their order
  // matters.
  const positions = positionsOf(data, user)
  return {
    userId: user.id,
    userAccount: user.account,
    userName: user.realName,
    headIcon: user.headIcon,
    organizeId: user.organizeId,
    organizeName: organizeText(data, user.organizeId),
    organizeIdList: organizePath(data, user.organizeId).map((entry) => entry.id),
    departmentId: department?.id ?? '',
    departmentName: department?.fullName ?? '',
    positionIds: positions.map((entry) => ({ id: entry.id, name: entry.fullName })),
    positionName: positions[0]?.fullName ?? '',
    roleIds: [...user.roleIds],
    groupIds: [...user.groupIds],
    systemIds: systemsOf(data, user).map((system) => ({
      id: system.id,
      name: system.fullName,
      icon: system.icon,
    })),
    appSystemId: currentSystemId(data, user),
    appPortalId: user.appPortalId,
    isAdministrator: user.isAdministrator,
    changePasswordDate: user.changePasswordDate,
    workflowEnabled: user.workflowEnabled,
    JPushID: pushAlias(user),
    signImg: defaultSignImg(user),
  }
}

export function sysConfigInfoOf(data: DemoTenant): SysConfigInfo {
  const { sysVersion, copyright, appIcon, sysName, companyName } = data.sysConfig
  // Fields are named one by one, so a setting added to `sysConfig` stays on the server until it is
  // listed here.
  return { sysVersion, copyright, appIcon, sysName, companyName }
}

export function currentUserData(data: DemoTenant, user: DemoUser): CurrentUserData {
  return {
    userInfo: userInfoOf(data, user),
    permissionList: permissionListOf(data, user),
    sysConfigInfo: sysConfigInfoOf(data),
    menuList: menuListOf(data, user),
  }
}

export function baseInfoOf(data: DemoTenant, user: DemoUser): BaseInfo {
  // A user without a manager, or whose manager is not found, gets an empty name.
  const manager = user.managerId ? findUser(data, user.managerId) : undefined
  // Role names follow the order of the tenant's roles, not that of `user.roleIds`; ids without a
  // role drop out.
  const roles = data.roles.filter((role) => user.roleIds.includes(role.id))
  // Organizations that no longer resolve are filtered out before joining, so they leave no part in
  // the text. Organizations are separated by '；', positions and roles by '，'.
  return {
    id: user.id,
    account: user.account,
    realName: user.realName,
    avatar: user.headIcon,
    organize: user.organizeIds
      .filter((id) => findOrganize(data, id))
      .map((id) => organizeText(data, id))
      .join('；'),
    manager: manager ? displayName(manager) : '',
    position: positionsOf(data, user)
      .map((entry) => entry.fullName)
      .join('，'),
    ranks: user.ranks,
    roleId: roles.map((role) => role.fullName).join('，'),
    creatorTime: user.creatorTime,
    prevLogTime: user.prevLogTime,
    entryDate: user.entryDate,
    birthday: user.birthday,
    certificatesNumber: user.certificatesNumber,
    certificatesType: user.certificatesType,
    education: user.education,
    email: user.email,
    gender: user.gender,
    landline: user.landline,
    mobilePhone: user.mobilePhone,
    nation: user.nation,
    nativePlace: user.nativePlace,
    postalAddress: user.postalAddress,
    signature: user.signature,
    telePhone: user.telePhone,
    urgentContacts: user.urgentContacts,
    urgentTelePhone: user.urgentTelePhone,
  }
}
