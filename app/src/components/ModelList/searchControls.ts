/*
 * Turns one search field of a list design into the name of the control that edits its condition
 * and the props that control receives. The kind in `__config__.vrelKey` selects a branch of one
 * switch, and the values that several branches share are worked out before it. Each call builds a
 * new plain object and keeps no state, so the result depends only on the field and `webType`.
 */
import type { SearchField } from '@orvane/shared/onlineDev'

/** The control of a search row: its directory under components/Vrel and its settings. */
export interface SearchControl {
  dir: string
  props: Record<string, unknown>
}

/** Which control a search field gets, by kind; undefined for kinds without one (label only). */
export function searchControl(field: SearchField, webType: unknown): SearchControl | undefined {
  // A field without `__config__` gets an empty kind, which matches no case, so it ends in the
  // default branch instead of throwing.
  const config = field.__config__ ?? { vrelKey: '' }
  const kind = String(config.vrelKey ?? '')
  // `Number` accepts both 4 and '4'. In that view the caption is read from `config.label`, which
  // `initialSearch` in search.ts fills from `field.label` under the same condition.
  const view = Number(webType) === 4
  // `resetSearch` reads the same flag to choose an empty list as the field's empty value, so the
  // two must keep agreeing on it.
  const multiple = !!field.searchMultiple
  const caption = view ? config.label : field.label
  // For number and date kinds this swaps the range control for a single-value one. `resetSearch`
  // matches it by giving such a field undefined rather than an empty list.
  const fromParam = !!config.isFromParam
  switch (kind) {
    case 'input':
    case 'textarea':
    case 'text':
    case 'link':
    case 'billRule':
    case 'location':
      // The fallback keeps a missing caption from printing as "undefined": the caption 名称 gives
      // 请输入名称, and no caption gives 请输入.
      return {
        dir: 'Input',
        props: { placeholder: `请输入${caption ?? ''}`, clearable: true, align: 'right' },
      }
    case 'inputNumber':
    case 'calculate':
      if (fromParam) {
        return {
          dir: 'InputNumber',
          props: {
            precision: field.precision,
            placeholder: view ? `请输入${config.label ?? ''}` : field.placeholder,
          },
        }
      }
      // Only `calculate` defaults to 0 when its precision is not a number; `inputNumber` hands an
      // undefined precision on as it is.
      return {
        dir: 'NumberRange',
        props: {
          precision:
            kind === 'calculate' && typeof field.precision !== 'number' ? 0 : field.precision,
        },
      }
    case 'rate':
    case 'slider':
      return { dir: 'NumberRange', props: { precision: field.allowHalf ? 1 : 0 } }
    case 'radio':
    case 'checkbox':
    case 'select':
      return {
        dir: 'Select',
        props: {
          placeholder: field.placeholder,
          options: field.options,
          props: field.props,
          multiple,
          filterable: true,
        },
      }
    case 'cascader':
      return {
        dir: 'Cascader',
        props: {
          placeholder: field.placeholder,
          options: field.options,
          props: field.props,
          showAllLevels: field.showAllLevels,
          multiple,
          filterable: true,
        },
      }
    case 'autoComplete':
      return {
        dir: 'AutoComplete',
        props: {
          interfaceName: field.interfaceName,
          placeholder: field.placeholder,
          interfaceId: field.interfaceId,
          total: field.total,
          templateJson: field.templateJson,
          relationField: field.relationField,
          propsValue: field.propsValue,
          clearable: field.clearable,
        },
      }
    case 'groupSelect':
    case 'roleSelect':
      return {
        dir: kind === 'groupSelect' ? 'GroupSelect' : 'RoleSelect',
        props: {
          multiple,
          disabled: field.disabled,
          placeholder: field.placeholder,
          ableIds: field.ableIds,
          selectType: field.selectType,
        },
      }
    case 'organizeSelect':
    case 'currOrganize':
    case 'depSelect':
    case 'currDept':
    case 'posSelect':
    case 'currPosition':
      // `organizeSelect` starts with "org" but `currOrganize` does not, so the `curr` kinds are
      // compared in full. `posSelect` and `currPosition` pass neither test and reach the last
      // choice.
      return {
        dir:
          kind.startsWith('org') || kind === 'currOrganize'
            ? 'OrganizeSelect'
            : kind.startsWith('dep') || kind === 'currDept'
              ? 'DepSelect'
              : 'PosSelect',
        props: {
          placeholder: field.placeholder,
          ableIds: field.ableIds,
          selectType: field.selectType,
          multiple,
        },
      }
    case 'userSelect':
    case 'createUser':
    case 'modifyUser':
      // Any `selectType` but 'custom' is sent as 'all', so a field set to 'dep' searches with
      // 'all'.
      return {
        dir: 'UserSelect',
        props: {
          placeholder: field.placeholder,
          ableDepIds: field.ableDepIds,
          ableIds: field.ableIds,
          selectType: field.selectType === 'custom' ? 'custom' : 'all',
          multiple,
        },
      }
    case 'usersSelect':
      return {
        dir: 'UsersSelect',
        props: {
          multiple,
          placeholder: field.placeholder,
          selectType: field.selectType,
          ableIds: field.ableIds,
          clearable: field.clearable,
        },
      }
    case 'treeSelect':
      return {
        dir: 'TreeSelect',
        props: {
          options: field.options,
          props: field.props,
          placeholder: field.placeholder,
          multiple,
          filterable: true,
        },
      }
    case 'areaSelect':
      return {
        dir: 'AreaSelect',
        props: { placeholder: field.placeholder, level: field.level, multiple },
      }
    case 'datePicker':
    case 'createTime':
    case 'modifyTime':
      return fromParam
        ? { dir: 'DatePicker', props: { format: field.format } }
        : { dir: 'DateRange', props: { format: field.format } }
    case 'timePicker':
      return { dir: 'TimeRange', props: { format: field.format } }
    default:
      return undefined
  }
}
