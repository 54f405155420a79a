/**
 * Records of the stand-in's seeded tenant, and reply records that have no shared interface in
 * the app's types yet; the ones that do are the app's own.
 */

import type { LoginConfig as AppLoginConfig, SocialProvider } from '@orvane/shared/oauth'
import type {
  ImContact,
  SubordinateRecord,
  UserCard,
  UserMajorEntry,
} from '@orvane/shared/permission'
import type { SealRecord } from '@orvane/shared/signature'
import type { PasswordPolicy } from '@orvane/shared/system'
import type { MessageSeed } from './data/messages.ts'
import type { SeedPortal } from './data/portals.ts'

export type { SocialProvider }
/** `data` of GET /api/oauth/getLoginConfig; the stand-in always sends the providers. */
export type LoginConfig = Required<AppLoginConfig>
/** An organisation or position of the current user, for the switch of the default one. */
export type MajorEntry = UserMajorEntry
export type SubordinateNode = SubordinateRecord
/** A row of the paged contacts, GET /api/permission/Users/ImUser. */
export type ContactRow = ImContact
/** `data` of GET /api/app/User/{id}. */
export type ContactCard = UserCard

export type OrganizeType = 'company' | 'department'

export interface Organize {
  id: string
  /** null for the topmost organisation. */
  parentId: string | null
  fullName: string
  enCode: string
  type: OrganizeType
}

export interface Position {
  id: string
  fullName: string
  enCode: string
  organizeId: string
}

/** What a role allows in one menu. */
export interface MenuGrant {
  menuId: string
  button: string[]
  column: string[]
  form: string[]
}

export interface Role {
  id: string
  fullName: string
  enCode: string
  /** null for a role that holds in the whole company. */
  organizeId: string | null
  grants: MenuGrant[]
}

export interface GroupCategory {
  id: string
  fullName: string
}

export interface UserGroup {
  id: string
  fullName: string
  enCode: string
  categoryId: string
}

export interface SignImage {
  id: string
  signImg: string
  isDefault: 0 | 1
  creatorTime: number
}

export interface DemoUser {
  id: string
  account: string
  realName: string
  /** MD5 hex of the password, as the company server keeps it. */
  passwordMd5: string
  headIcon: string
  /** The organisations the user belongs to; `organizeId` is the default one. */
  organizeIds: string[]
  organizeId: string
  positionIds: string[]
  mainPositionId: string
  roleIds: string[]
  groupIds: string[]
  managerId: string | null
  ranks: string
  isAdministrator: boolean
  workflowEnabled: boolean
  appSystemId: string
  appPortalId: string
  cancelled: boolean
  changePasswordDate: number | null
  creatorTime: number
  /** The sign-in before the latest one, shown as "上次登录". */
  prevLogTime: number | null
  /** The latest sign-in. */
  logTime: number | null
  entryDate: number | null
  birthday: number | null
  gender: string
  nation: string
  nativePlace: string
  education: string
  certificatesType: string
  certificatesNumber: string
  email: string
  mobilePhone: string
  telePhone: string
  landline: string
  urgentContacts: string
  urgentTelePhone: string
  postalAddress: string
  signature: string | null
  signImages: SignImage[]
}

export interface DictionaryItem {
  id: string
  fullName: string
  enCode: string
  children?: DictionaryItem[]
}

export interface Dictionary {
  id: string
  enCode: string
  fullName: string
  isTree: boolean
  items: DictionaryItem[]
}

export type DataRow = Record<string, string | number | null>

export interface DataInterface {
  id: string
  fullName: string
  enCode: string
  /** Rows of a list interface, or the one record of an object interface. */
  result:
    | { kind: 'list'; rows: DataRow[] }
    | { kind: 'object'; record: DataRow }
    | { kind: 'live'; name: string }
    /** Does something with its parameters: the call is logged and `message` answers, "{name}" filled. */
    | { kind: 'action'; message: string }
  /** Parameter names that filter rows by equal column value; "keyword" searches all columns. */
  params: string[]
}

export interface BillRule {
  enCode: string
  fullName: string
  prefix: string
  digits: number
  next: number
}

export interface Area {
  id: string
  /** "-1" for a province. */
  parentId: string
  fullName: string
}

/** 1 catalogue, 2 built-in page, 3 online app, 7 web link, 8 portal. */
export type MenuType = 1 | 2 | 3 | 7 | 8

export interface Menu {
  id: string
  parentId: string | null
  systemId: string
  fullName: string
  enCode: string
  icon: string
  type: MenuType
  urlAddress: string
  /** For an online app, the model it opens. */
  moduleId: string
  iconBackgroundColor: string
}

export interface AppSystem {
  id: string
  fullName: string
  icon: string
}

export interface ModelRecord {
  id: string
  values: DataRow
}

export interface OnlineModel {
  id: string
  fullName: string
  records: ModelRecord[]
}

export type CustomerType = 0 | 1

export interface Tenant {
  enCode: string
  tenantId: string
  tenantName: string
  /** 0: accounts are written "<enCode>@<account>"; 1: the account alone. */
  customerType: CustomerType
  enableVerificationCode: boolean
  verificationCodeNumber: number
}

/** What the central sign-in service knows of an account. */
export interface CentralAccount {
  account: string
  tenantCodes: string[]
}

/** `data` of GET /api/system/SysConfig. */
export interface SystemConfig extends PasswordPolicy {
  sysName: string
  sysVersion: string
  copyright: string
  companyName: string
  appIcon: string
  mandatoryModificationOfInitialPassword: 0 | 1
  passwordStrengthLimit: 0 | 1
  passwordErrorsNumber: number
  tokenTimeout: number
}

/** The whole seeded company of one tenant, replaced at every start and reset. */
export interface DemoTenant {
  /** The tenant whose company this is. */
  tenantCode: string
  /** Every tenant the company server hosts, and what the central service knows of accounts. */
  tenants: Tenant[]
  centralAccounts: CentralAccount[]
  organizes: Organize[]
  positions: Position[]
  roles: Role[]
  groupCategories: GroupCategory[]
  groups: UserGroup[]
  users: DemoUser[]
  dictionaries: Dictionary[]
  dataInterfaces: DataInterface[]
  billRules: BillRule[]
  areas: Area[]
  systems: AppSystem[]
  menus: Menu[]
  models: OnlineModel[]
  portals: SeedPortal[]
  /** The company's electronic seals. */
  seals: SealRecord[]
  sysConfig: SystemConfig
  /** In-app messages, chats and removed conversations. */
  messages: MessageSeed
}

/** `data` of the update server's version check. */
export interface VersionRecord {
  vVersion: string
  updateType: number
  updateVersion: string
  updateInfo: string
  downloadUrl: string
}

/** One entry of `tenantConfig` in the tenant lookup reply. */
export interface TenantConfigEntry {
  customerType: CustomerType
  enCode: string
  domainName: string
  tenantId: string
  tenantName: string
}

/** A user as the user pickers and the organisation tree show one. */
export interface UserNode {
  id: string
  fullName: string
  realName: string
  account: string
  headIcon: string
  organize: string
  type: 'user'
  icon: string
  isLeaf: true
  hasChildren: false
}

/** A node of the organisation, position, role and group trees. */
export interface TreeNode {
  id: string
  parentId: string | null
  fullName: string
  enCode?: string
  type: string
  icon: string
  organizeIds?: string[]
  organize?: string
  hasChildren: boolean
  isLeaf: boolean
  children?: TreeNode[]
}

/** `data` of GET /api/permission/Users/Current/BaseInfo. */
export interface BaseInfo {
  id: string
  account: string
  realName: string
  avatar: string
  organize: string
  manager: string
  position: string
  ranks: string
  roleId: string
  creatorTime: number
  prevLogTime: number | null
  entryDate: number | null
  birthday: number | null
  certificatesNumber: string
  certificatesType: string
  education: string
  email: string
  gender: string
  landline: string
  mobilePhone: string
  nation: string
  nativePlace: string
  postalAddress: string
  signature: string | null
  telePhone: string
  urgentContacts: string
  urgentTelePhone: string
}

/** `data` of an upload to /api/file/Uploader/{kind}. */
export interface UploadedFile {
  name: string
  url: string
  fileExtension: string
  fileSize: number
  fullName: string
}
