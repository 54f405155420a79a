/** A node of the organisation/department tree or of the position tree. */
export interface OrganizeNode {
  id: string
  fullName: string
  /** Shown in place of `fullName` whenever present. */
  lastFullName?: string
  /** "department", "position", or an organisation type. */
  type: string
  /** Ids from the topmost organisation down to this node. */
  organizeIds?: string[]
  /** Text naming the `organizeIds` path. */
  organize?: string
  icon?: string
  hasChildren?: boolean
  isLeaf?: boolean
  children?: OrganizeNode[]
}

/** A node of the role tree. */
export interface RoleNode {
  id: string
  fullName: string
  /** "role" for a role node. */
  type: string
  icon?: string
  isLeaf?: boolean
  children?: RoleNode[]
}

/** A node of the user-group tree. */
export interface GroupNode {
  id: string
  fullName: string
  type: string
  icon?: string
  isLeaf?: boolean
  children?: GroupNode[]
}

/** A user, or an organisation node of the user tree, as the user selectors receive it. */
export interface UserSelectorNode {
  id: string
  fullName: string
  /** "user" for a user; organisation, role, position and group nodes carry their own types. */
  type?: string
  /** Avatar path on the base URL. */
  headIcon?: string
  /** Text naming the user's organisation. */
  organize?: string
  icon?: string
  hasChildren?: boolean
  isLeaf?: boolean
  children?: UserSelectorNode[]
}

export interface OrganizeConditionBody {
  departIds: string[]
}

export interface IdsBody {
  ids: string[]
}

/** `keyword` is sent only while searching. */
export interface UserSelectorBody {
  keyword?: string
}

export interface KeywordBody {
  keyword: string
}

export interface OrganizationQuery {
  keyword: string
  organizeId: '0'
}

export interface ImUserQuery {
  currentPage: number
  pageSize: number
  keyword: string
}

/** A contact of the contacts list. */
export interface ImContact {
  id: string
  realName: string
  account: string
  /** Path on the base URL. */
  headIcon: string
  department: string
}

export interface SelectedUserListBody {
  ids: string[]
  pagination: { currentPage: number; pageSize: number; keyword: string }
}

export interface ModifyPasswordBody {
  /** MD5 hex. */
  oldPassword: string
  /** MD5 hex. */
  password: string
  /** The new password under the sign-in cipher, so the server can check it against the rules. */
  passwordCipher: string
  code: string
  /** The captcha key: the random number that named the picture, as a JSON number. */
  timestamp: number
}

export interface SubordinateRecord {
  id: string
  userName: string
  department: string
  position: string
  /** Path on the base URL. */
  avatar: string
  isLeaf: boolean
}

export type MajorType = 'System' | 'Organize' | 'Position'

export interface MajorBody {
  majorId: string
  majorType: MajorType
  /** 1, sent with "System". */
  menuType?: 1
}

/** One of the user's organisations or positions. */
export interface UserMajorEntry {
  id: string
  fullName: string
  isDefault: boolean
}

/** The personal fields of the base-information record, also the body of UpdateUser. */
export interface UserPersonalFields {
  birthday?: number | null
  certificatesNumber?: string
  certificatesType?: string
  education?: string
  email?: string
  gender?: string | number
  landline?: string
  mobilePhone?: string
  nation?: string
  nativePlace?: string
  postalAddress?: string
  signature?: string | null
  telePhone?: string
  urgentContacts?: string
  urgentTelePhone?: string
  [field: string]: unknown
}

/** `data` of UserSettingInfo; times are in milliseconds. */
export interface UserBaseInfo extends UserPersonalFields {
  id: string
  /** Path on the base URL. */
  avatar: string
  realName: string
  account: string
  organize: string
  manager: string
  position: string
  ranks: string
  roleId: string
  creatorTime: number | null
  prevLogTime: number | null
  entryDate: number | null
}

/** A signature image of the current user. */
export interface SignImgRecord {
  id: string
  /** The picture as a data URL. */
  signImg: string
  /** True (or 1) for the default signature. */
  isDefault: boolean | number
}

export interface CreateSignImgBody {
  signImg: string
  isDefault: 0
}

/** `data` of getUesrDetail: a contact card. */
export interface UserCard {
  id: string
  realName: string
  account: string
  headIcon: string
  organizeName: string
  mobilePhone: string
  telePhone: string
  email: string
  positionName: string
}
