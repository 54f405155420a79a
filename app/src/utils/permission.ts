/*
 * Works out which buttons, columns and form fields of a menu the user may use, from a list of
 * grants kept in storage. The list is read into a module variable on first access, so a later
 * change in storage counts only after `updatePermissionList`. The single checks and
 * `getPermission` both find the menu's entry by its id. `getPermission` applies the grants only
 * where the design turns the matching switch on, and otherwise takes buttons and columns from the
 * design itself.
 */
import { StorageKeys } from '@/constants/storageKeys'
import { getStorage } from '@/platform/storage'
import type { PermissionCode, PermissionEntry } from '@orvane/shared/user'

/** A standard or custom button of a list design. */
export interface DesignButton {
  value: string
  label: string
  [field: string]: unknown
}

/** A column of a list design. */
export interface DesignColumn {
  prop: string
  [field: string]: unknown
}

/** The parts of an online-app list design that decide its permissions. */
export interface PermissionListDesign {
  btnsList?: DesignButton[]
  columnBtnsList?: DesignButton[]
  customBtnsList?: DesignButton[]
  columnList?: DesignColumn[]
  useBtnPermission?: boolean
  useColumnPermission?: boolean
  useFormPermission?: boolean
}

export type StandardButtonCode = 'btn_detail' | 'btn_edit' | 'btn_add' | 'btn_remove'

/** What a list page may show, worked out by `getPermission`. */
export interface ModelPermission {
  labelS: Partial<Record<StandardButtonCode, string>>
  btnPermission: string[]
  customBtnsPermission: DesignButton[]
  columnPermission: DesignColumn[]
  formPermission: {
    formList: PermissionCode[]
    useFormPermission: boolean | undefined
    menuId: string
  }
}

/**
 * With `btn_` in front, each of these is a `StandardButtonCode`; the cast in `getPermission`
 * relies on that.
 */
const standardValues = ['detail', 'edit', 'add', 'remove']

function readStored(): PermissionEntry[] {
  const stored = getStorage<unknown>(StorageKeys.permissionList)
  return Array.isArray(stored) ? (stored as PermissionEntry[]) : []
}

/**
 * Null means not read yet. An empty list is a loaded state and is not read again.
 */
let loaded: PermissionEntry[] | null = null

function entryOf(menuId: string): PermissionEntry | undefined {
  if (!menuId) return undefined
  // Goes through the getter, so the first lookup also loads the list.
  return permission.permissionList.find((entry) => entry.modelId === menuId)
}

function hasCode(kind: 'button' | 'column' | 'form', code: string, menuId: string): boolean {
  const list = entryOf(menuId)?.[kind]
  if (!Array.isArray(list) || !list.length) return false
  return list.some((item) => item?.enCode === code)
}

function codesOf(list: PermissionCode[] | undefined): Set<string> {
  // A null item puts undefined into the set, which equals no code.
  return new Set((list ?? []).map((item) => item?.enCode))
}

/** Whether the signed-in user may use a button, column or form field of an online-app menu. */
export const permission = {
  /** The in-memory copy of the stored list, read from storage on first use. */
  get permissionList(): PermissionEntry[] {
    if (loaded === null) loaded = readStored()
    return loaded
  },

  updatePermissionList(): void {
    loaded = readStored()
  },

  hasBtnP(code: string, menuId: string): boolean {
    return hasCode('button', code, menuId)
  },

  hasP(code: string, menuId: string): boolean {
    return hasCode('column', code, menuId)
  },

  hasFormP(code: string, menuId: string): boolean {
    return hasCode('form', code, menuId)
  },

  getPermission(design: PermissionListDesign, menuId: string): ModelPermission {
    const buttons = [...(design.btnsList ?? []), ...(design.columnBtnsList ?? [])]
    const customButtons = design.customBtnsList ?? []
    const columns = design.columnList ?? []
    const labelS: ModelPermission['labelS'] = {}
    for (const button of buttons) {
      if (standardValues.includes(button.value)) {
        // A later button overwrites an earlier one of the same kind, and the column buttons come
        // after the others in `buttons`.
        labelS[`btn_${button.value}` as StandardButtonCode] = button.label
      }
    }
    const entry = entryOf(menuId)

    let btnPermission: string[]
    let customBtnsPermission: DesignButton[]
    if (design.useBtnPermission) {
      const granted = codesOf(entry?.button)
      // Custom codes are compared without the `btn_` prefix that the standard ones get below.
      customBtnsPermission = entry ? customButtons.filter((b) => granted.has(b.value)) : []
      btnPermission = entry
        ? buttons.map((b) => `btn_${b.value}`).filter((code) => granted.has(code))
        : []
    } else {
      btnPermission = buttons
        .filter((b) => standardValues.includes(b.value))
        .map((b) => `btn_${b.value}`)
      // Copies the array, so a caller that adds to or sorts the result leaves the design's list as
      // it was.
      customBtnsPermission = [...customButtons]
    }

    let columnPermission: DesignColumn[]
    if (design.useColumnPermission) {
      const granted = codesOf(entry?.column)
      columnPermission = entry ? columns.filter((column) => granted.has(column.prop)) : []
    } else {
      columnPermission = [...columns]
    }

    // The list is empty both when the switch is off and when nothing is granted. The switch is
    // returned beside it so that the caller can tell the two apart.
    const formList = design.useFormPermission && entry ? [...(entry.form ?? [])] : []
    return {
      labelS,
      btnPermission,
      customBtnsPermission,
      columnPermission,
      formPermission: { formList, useFormPermission: design.useFormPermission, menuId },
    }
  },
}

export type Permission = typeof permission
