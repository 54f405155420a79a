/** The signed-in user's record as the company server sends it (the fields the app reads). */
export interface UserInfo {
  userId: string
  userAccount: string
  userName: string
  headIcon?: string
  organizeId: string
  organizeName: string
  organizeIdList: string[]
  departmentId: string
  departmentName: string
  positionIds: { id: string; name: string }[]
  positionName: string
  roleIds: string[]
  groupIds: string[]
  systemIds: { id: string; name: string; icon?: string }[]
  appSystemId: string
  appPortalId: string
  isAdministrator: boolean
  changePasswordDate: string | number | null
  workflowEnabled: boolean
  JPushID: string
  signImg: string
}

export interface PermissionCode {
  enCode: string
}

/** One menu the user may open, with the codes allowed in it. */
export interface PermissionEntry {
  modelId: string
  button: PermissionCode[]
  column: PermissionCode[]
  form: PermissionCode[]
}

export interface SysConfigInfo {
  sysVersion?: string
  copyright?: string
  appIcon?: string
  sysName?: string
  companyName?: string
}

export interface MenuEntry {
  id: string
  fullName: string
  enCode?: string
  icon?: string
  iconBackground?: string
  /** 1 catalogue, 2 page, 3 online app, 7 web link, 8 portal, and others. */
  type?: number
  urlAddress?: string
  linkTarget?: string
  propertyJson?: string
  children?: MenuEntry[]
  hasChildren?: boolean
}

/** `data` of GET /api/oauth/CurrentUser?type=app */
export interface CurrentUserData {
  userInfo?: UserInfo
  permissionList?: PermissionEntry[]
  sysConfigInfo?: SysConfigInfo
  menuList?: MenuEntry[]
}
