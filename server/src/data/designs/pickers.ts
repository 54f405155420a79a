/*
 * Builds the same picker form twice, once blank and once opening on stored values, so both states
 * can be compared. A map of values goes into design, which passes it to pickerFields, where each
 * field looks up its own key and falls back to an empty value. Both forms are built while the
 * module loads, each after its own resetFormIds call, so the order of those statements matters.
 */
import type { FormConf, FormField } from '@orvane/shared/form'
import { DATA_INTERFACE } from '../dataInterfaces.ts'
import { IdKind, sid } from '../ids.ts'
import { ORG } from '../organizes.ts'
import type { ModelDesign } from '../onlineApps/designKit.ts'
import { GROUP, ROLE } from '../roles.ts'
import { userId } from '../users.ts'
import { card, field, resetFormIds } from './fields.ts'

export const PICKER_MODEL = {
  empty: sid(IdKind.model, 41),
  filled: sid(IdKind.model, 42),
} as const

/**
 * Tells the cascader and the tree select which properties of workPackages hold the label, the
 * stored value and the nested nodes; renaming a property there means changing it here.
 */
const props = { label: 'fullName', value: 'id', children: 'children' }

/** Work packages of a site, for the cascader and the tree select. */
const workPackages = [
  {
    id: 'civil',
    fullName: '土建工程',
    hasChildren: true,
    children: [
      { id: 'foundation', fullName: '地基与基础', hasChildren: false },
      { id: 'structure', fullName: '主体结构', hasChildren: false },
    ],
  },
  {
    id: 'mep',
    fullName: '机电安装',
    hasChildren: true,
    children: [
      { id: 'plumbing', fullName: '给排水', hasChildren: false },
      { id: 'electric', fullName: '建筑电气', hasChildren: false },
    ],
  },
]

type Values = Partial<Record<string, unknown>>

function pickerFields(values: Values): FormField[] {
  // The fallback also sets the shape of a blank field: an empty string for a single value, an
  // empty array for a list or path. With no values, value('members', []) gives { defaultValue: []
  // }. Only a missing or null entry falls back, so a stored 0 or empty string is kept. Returning
  // an object lets the cascader and tree select spread it beside dataType.
  const value = (key: string, empty: unknown) => ({ defaultValue: values[key] ?? empty })
  return [
    card('人员与部门', [
      field('userSelect', 'manager', '负责人', value('manager', ''), { selectType: 'all' }),
      field('usersSelect', 'members', '参与人员', value('members', []), {
        multiple: true,
        selectType: 'all',
        clearable: true,
      }),
      // Only the Binjiang project's own departments may be chosen.
      field('depSelect', 'team', '施工班组', value('team', ''), {
        selectType: 'custom',
        ableIds: [ORG.binjiang],
      }),
      field('posSelect', 'post', '岗位', value('post', '')),
      field('organizeSelect', 'organize', '所属组织', value('organize', [])),
      field('roleSelect', 'role', '角色', value('role', '')),
      field('groupSelect', 'group', '协作分组', value('group', '')),
    ]),
    card('地点与项目', [
      field('areaSelect', 'area', '项目地址', value('area', []), { level: 2 }),
      field('autoComplete', 'project', '项目名称', value('project', ''), {
        interfaceId: DATA_INTERFACE.projects,
        relationField: 'projectName',
        propsValue: 'projectName',
        total: 10,
        templateJson: [{ field: 'keyword', relationField: '@keyword', sourceType: 2 }],
        placeholder: '请输入项目名称',
      }),
      field(
        'cascader',
        'workPath',
        '分部工程',
        { dataType: 'static', ...value('workPath', []) },
        { options: workPackages, props, showAllLevels: true, filterable: true },
      ),
      field(
        'treeSelect',
        'works',
        '施工内容',
        { dataType: 'static', ...value('works', []) },
        { options: workPackages, props, multiple: true, filterable: true },
      ),
    ]),
  ]
}

function design(values: Values): FormConf {
  return {
    labelPosition: 'left',
    labelWidth: 80,
    className: 'pickers',
    confirmButtonText: '提交',
    cancelButtonText: '取消',
    funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
    fields: pickerFields(values),
  }
}

resetFormIds(700)
const empty = design({})
// Starts the second form from another number than the first, 800 against 700. In the values below,
// workPath is a path from parent to child, civil then structure, while works lists two separate
// leaf ids. Entries of members carry a suffix naming their kind, since people and departments
// share that one list.
resetFormIds(800)
/** The same form as it opens on stored values. */
const filled = design({
  manager: userId(3),
  members: [`${ORG.engineering}--department`, `${userId(15)}--user`],
  team: ORG.civilTeam,
  organize: [ORG.group, ORG.branch, ORG.binjiang],
  role: ROLE.projectManager,
  group: GROUP.metro,
  area: ['330000', '330100', '330106'],
  project: '滨江花园住宅小区一期',
  workPath: ['civil', 'structure'],
  works: ['plumbing', 'electric'],
})

export const pickerDesigns: ModelDesign[] = [
  { modelId: PICKER_MODEL.empty, fullName: '人员与地点', webType: 1, form: empty },
  { modelId: PICKER_MODEL.filled, fullName: '人员与地点（已填）', webType: 1, form: filled },
]
