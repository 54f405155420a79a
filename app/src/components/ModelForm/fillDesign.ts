import type { StoredUserInfo } from '@/store/user'
import type { FormField } from '@orvane/shared/form'
import type { FormPermission } from '@orvane/shared/onlineDev'
import { shownOnApp } from '@/utils/form/visibility'
import { handelFormat, toDate } from '@/utils/vrel/date'

const dateSuffix: Record<string, string> = {
  yyyy: '-01-01 00:00:00',
  'yyyy-MM': '-01 00:00:00',
  'yyyy-MM-dd': ' 00:00:00',
}

/** The current moment cut to the precision of a date format, in milliseconds. */
export function currentDate(format: unknown, now: Date): number {
  const mapped = handelFormat(typeof format === 'string' ? format : undefined)
  const text = toDate(now, mapped) + (mapped ? (dateSuffix[mapped] ?? '') : '')
  return new Date(text.replace(/-/g, '/')).getTime()
}

const nonEmptyList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0

/**
 * A designer's "current" default by kind. `time` rules are the date and time kinds; `user`
 * rules need the user attribute (a list only when not empty), else nothing applies.
 */
export function currentDefault(
  field: FormField,
  user: StoredUserInfo,
  now: Date,
): { apply: boolean; value?: unknown; time?: boolean } {
  const multiple = !!field.multiple
  const one = (value: unknown) => ({ apply: true, value: multiple ? [value] : value })
  switch (field.__config__.vrelKey) {
    case 'datePicker':
      return { apply: true, time: true, value: currentDate(field.format, now) }
    case 'timePicker':
      return {
        apply: true,
        time: true,
        value: toDate(now, typeof field.format === 'string' ? field.format : 'HH:mm:ss'),
      }
    case 'organizeSelect':
      return nonEmptyList(user.organizeIdList) ? one(user.organizeIdList) : { apply: false }
    case 'depSelect':
      return user.departmentId ? one(user.departmentId) : { apply: false }
    case 'posSelect': {
      const list = user.positionIds ?? []
      if (!nonEmptyList(list)) return { apply: false }
      return { apply: true, value: multiple ? list.map((p) => p.id) : list[0]!.id }
    }
    case 'roleSelect':
    case 'groupSelect': {
      const list = field.__config__.vrelKey === 'roleSelect' ? user.roleIds : user.groupIds
      if (!nonEmptyList(list)) return { apply: false }
      return { apply: true, value: multiple ? [...list] : list[0] }
    }
    case 'userSelect':
      return user.userId ? one(user.userId) : { apply: false }
    case 'usersSelect':
      return user.userId ? one(`${user.userId}--user`) : { apply: false }
    case 'sign':
      return user.signImg ? { apply: true, value: user.signImg } : { apply: false }
    default:
      return { apply: false }
  }
}

export interface FillOptions {
  /** The record's values; empty for a new record. */
  values: Record<string, unknown>
  isAdd: boolean
  user: StoredUserInfo
  /** Every field disabled (the user may view but not edit). */
  readOnly?: boolean
  formPermission?: FormPermission
  now?: Date
  /** A given value wins over the designer's "current" default of every kind, not only dates. */
  givenWins?: boolean
}

/** The design's own "hidden" mark, before any permission. */
function designNoShow(field: FormField): boolean {
  return !!field.__config__.noShow
}

function permitted(key: string, permission: FormPermission): boolean {
  return permission.formList.length > 0 && permission.formList.some((e) => e.enCode === key)
}

/**
 * Fills a design in place before the form engine gets it: values, "current" defaults,
 * read-only state, visibility and form-field permissions, depth first.
 */
export function fillDesign(fields: FormField[], options: FillOptions, parent?: FormField): void {
  const now = options.now ?? new Date()
  const permission = options.formPermission
  for (const field of fields) {
    const config = field.__config__
    const key = field.__vModel__
    config.isVisibility = shownOnApp(config.visibility)
    if (key) {
      if (config.isSubTable) {
        // A column's default is the value of a new row: "current" defaults always apply.
        const current = config.defaultCurrent ? currentDefault(field, options.user, now) : undefined
        if (current?.apply) config.defaultValue = current.value
      } else {
        const has = Object.hasOwn(options.values, key)
        let value = has ? options.values[key] : config.defaultValue
        if (config.defaultCurrent && options.isAdd) {
          const current = currentDefault(field, options.user, now)
          if (current.apply && (!has || (!current.time && !options.givenWins)))
            value = current.value
        }
        config.defaultValue = value
      }
      if (options.readOnly) field.disabled = true
      if (permission?.useFormPermission) {
        const permissionKey =
          config.isSubTable && parent?.__vModel__ ? `${parent.__vModel__}-${key}` : key
        config.noShow = designNoShow(field) || !permitted(permissionKey, permission)
      } else {
        config.noShow = designNoShow(field)
      }
    } else {
      config.noShow = designNoShow(field)
    }
    if (Array.isArray(config.children)) fillDesign(config.children, options, field)
  }
}
