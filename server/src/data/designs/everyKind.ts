/*
 * Builds a single form design that lays the controls out in a card, tabs, collapse panels, a grid
 * and a child table. Everything happens once at load: the id counter is set, then the object
 * literal calls the builders from top to bottom, and each call takes the next id. Some items
 * depend on others by key: `calculate` adds `gridA` and `gridB`, `relationFormAttr` reads through
 * `relationForm`, and `popupAttr` through `popupSelect`, so renaming one of those keys means
 * changing the item that points to it. A dictionary code that isn't seeded makes `dictionaryId`
 * throw and stops the module from loading.
 */
import type { FormConf, FormField } from '@orvane/shared/form'
import { DATA_INTERFACE } from '../dataInterfaces.ts'
import { MODEL } from '../models.ts'
import {
  card,
  collapse,
  date,
  dictionaryId,
  field,
  grid,
  input,
  number,
  resetFormIds,
  staticOptions,
  tab,
  textarea,
  time,
} from './fields.ts'

// Must run before the first builder call. The counter lives in the builders' module and is shared
// by all designs, so without the reset the ids here would depend on which design loaded earlier.
// Counting starts one above the argument: the first text item gets 401 and render key
// 1767225600401. Arguments are evaluated first, so children are numbered before their container:
// the six inputs take 403 to 408 and their card 409. The design ends at 462 with the child table,
// and inserting an item shifts all ids after it.
resetFormIds(400)

/**
 * Gives the ids '1', '2' and '3' as strings, in the order of the names, so reordering the names
 * changes what a stored value means. The radio, checkbox and select items hold this same array,
 * and a change made to it in place would show in all three.
 */
const options = staticOptions('选项一', '选项二', '选项三')
/**
 * Shows `fullName` and stores `id`, which fits the shape `staticOptions` returns. The dictionary
 * selects use it too, so they store the entry's id and not its code. The cascader and tree select
 * spread it into a new object to add `children`, which leaves this one unchanged for the flat
 * lists.
 */
const optionProps = { label: 'fullName', value: 'id' }

/**
 * Makes an item that shows something but holds no value, such as a title, divider, link or alert.
 * The settings land on the item itself, beside `__config__` and not inside it, which is where
 * `content` or `href` belong. It still takes an id from the counter like any other item.
 */
function display(vrelKey: string, settings: Partial<FormField>): FormField {
  // The fourth argument is spread over the builder's defaults, so it turns `showLabel` from true
  // to false and replaces the empty-string default. An explicit undefined does override in a
  // spread, and the property then disappears when the design is written as JSON.
  const item = field(vrelKey, '', '', { showLabel: false, defaultValue: undefined }, settings)
  // `field` always sets the key, here to an empty string, so it has to be removed afterwards. The
  // bar code and QR code items call `field` directly and therefore keep their empty key.
  delete item.__vModel__
  return item
}

/** Every kind of item the form engine knows, each once, for trying the controls side by side. */
export const everyKind: FormConf = {
  labelPosition: 'left',
  labelWidth: 90,
  className: 'every-kind',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    display('text', { content: '以下是表单支持的全部控件', textStyle: { color: '#606266' } }),
    display('groupTitle', {
      content: '输入类',
      contentPosition: 'left',
      helpMessage: '文字与数字',
    }),
    card('输入', [
      input('input', '单行输入', { required: true }, { useScan: true }),
      textarea('textarea', '多行输入'),
      number('inputNumber', '数字输入', {}, { min: 0, precision: 2, thousands: true }),
      field('rate', 'rate', '评分', { defaultValue: 0 }, { count: 5, allowHalf: true }),
      field('slider', 'slider', '滑块', { defaultValue: 0 }, { min: 0, max: 100, step: 1 }),
      field('switch', 'switch', '开关', { defaultValue: 0 }, { activeValue: 1, inactiveValue: 0 }),
    ]),
    display('divider', { content: '选择类' }),
    tab([
      [
        '选项',
        [
          field(
            'radio',
            'radio',
            '单选框组',
            { dataType: 'static' },
            { options, props: optionProps },
          ),
          field(
            'checkbox',
            'checkbox',
            '多选框组',
            { dataType: 'static', defaultValue: [] },
            { options, props: optionProps },
          ),
          field(
            'select',
            'select',
            '下拉选择',
            { dataType: 'static' },
            { options, props: optionProps },
          ),
          field(
            'select',
            'multipleSelect',
            '下拉多选',
            { dataType: 'dictionary', dictionaryType: dictionaryId('weather'), defaultValue: [] },
            { multiple: true, props: optionProps },
          ),
          field(
            'cascader',
            'cascader',
            '级联选择',
            {
              dataType: 'dictionary',
              dictionaryType: dictionaryId('materialCategory'),
              defaultValue: [],
            },
            { props: { ...optionProps, children: 'children' }, showAllLevels: true },
          ),
          field(
            'treeSelect',
            'treeSelect',
            '下拉树形',
            { dataType: 'dictionary', dictionaryType: dictionaryId('materialCategory') },
            { props: { ...optionProps, children: 'children' } },
          ),
          field('colorPicker', 'colorPicker', '颜色选择', {}, { colorFormat: 'hex' }),
        ],
      ],
      [
        '时间',
        [
          date('datePicker', '日期选择'),
          date('dateTime', '日期时间', {}, { format: 'yyyy-MM-dd HH:mm:ss' }),
          time('timePicker', '时间选择', {}, { format: 'HH:mm:ss' }),
        ],
      ],
      [
        '组织',
        [
          field('organizeSelect', 'organizeSelect', '组织选择', { defaultValue: [] }),
          field('depSelect', 'depSelect', '部门选择'),
          field('posSelect', 'posSelect', '岗位选择'),
          field('userSelect', 'userSelect', '用户选择', {}, { selectType: 'all' }),
          field('usersSelect', 'usersSelect', '用户组件', { defaultValue: [] }, { multiple: true }),
          field('roleSelect', 'roleSelect', '角色选择'),
          field('groupSelect', 'groupSelect', '分组选择'),
          field('areaSelect', 'areaSelect', '省市区', { defaultValue: [] }, { level: 2 }),
        ],
      ],
    ]),
    collapse(
      [
        [
          '附件与签名',
          [
            field(
              'uploadFile',
              'uploadFile',
              '文件上传',
              { defaultValue: [] },
              { limit: 3, fileSize: 10, sizeUnit: 'MB' },
            ),
            field(
              'uploadImg',
              'uploadImg',
              '图片上传',
              { defaultValue: [] },
              { limit: 9, fileSize: 10, sizeUnit: 'MB' },
            ),
            field('sign', 'sign', '手写签名'),
            field('signature', 'signature', '电子签章'),
            field(
              'location',
              'location',
              '定位',
              {},
              { autoLocation: false, enableLocationScope: false },
            ),
          ],
        ],
        [
          '关联与弹窗',
          [
            field(
              'relationForm',
              'relationForm',
              '关联表单',
              {},
              {
                modelId: MODEL.materialInbound,
                relationField: 'materialName',
                columnOptions: [{ label: '材料名称', value: 'materialName' }],
                hasPage: true,
                pageSize: 20,
              },
            ),
            field(
              'relationFormAttr',
              'relationFormAttr',
              '关联属性',
              {},
              { relationField: 'relationForm', showField: 'specModel', isStorage: 0 },
            ),
            field(
              'popupSelect',
              'popupSelect',
              '弹窗选择',
              {},
              {
                interfaceId: DATA_INTERFACE.suppliers,
                propsValue: 'id',
                relationField: 'supplierName',
                templateJson: [],
                columnOptions: [{ label: '供应商', value: 'supplierName' }],
                hasPage: true,
                pageSize: 20,
              },
            ),
            field(
              'popupAttr',
              'popupAttr',
              '弹窗属性',
              {},
              { relationField: 'popupSelect', showField: 'contact', isStorage: 0 },
            ),
            field(
              'autoComplete',
              'autoComplete',
              '自动补全',
              {},
              {
                interfaceId: DATA_INTERFACE.suppliers,
                relationField: 'supplierName',
                propsValue: 'supplierName',
                total: 10,
                templateJson: [],
              },
            ),
          ],
        ],
      ],
      ['1', '2'],
    ),
    grid([[[number('gridA', '网格甲')], [number('gridB', '网格乙')]]]),
    field(
      'calculate',
      'calculate',
      '计算公式',
      { defaultValue: 0 },
      { expression: [{ __vModel__: 'gridA' }, '+', { __vModel__: 'gridB' }], precision: 2 },
    ),
    field(
      'barcode',
      '',
      '条形码',
      {},
      { staticText: 'ORVANE-2027', dataType: 'static', format: 'CODE128', width: 2, height: 60 },
    ),
    field(
      'qrcode',
      '',
      '二维码',
      {},
      { staticText: 'https://orvane.example/', dataType: 'static', width: 120 },
    ),
    field('billRule', 'billRule', '单据编号', {}, { type: 'billRule' }),
    field('createUser', 'createUser', '创建人', {}, { type: 'createUser' }),
    field('createTime', 'createTime', '创建时间', {}, { type: 'createTime' }),
    field(
      'currOrganize',
      'currOrganize',
      '所属组织',
      {},
      { type: 'currOrganize', showLevel: 'last' },
    ),
    field('currDept', 'currDept', '所属部门', {}, { type: 'currDept' }),
    field('currPosition', 'currPosition', '所属岗位', {}, { type: 'currPosition' }),
    field('modifyUser', 'modifyUser', '修改人'),
    field('modifyTime', 'modifyTime', '修改时间'),
    field('editor', 'editor', '富文本', { showLabel: false }, { placeholder: '请输入内容' }),
    display('link', {
      content: '查看施工规范',
      href: 'https://orvane.example/rules',
      target: '_blank',
    }),
    display('button', { buttonText: '按钮', align: 'left', type: 'primary' }),
    display('alert', {
      type: 'warning',
      title: '提示',
      description: '这是一条提醒',
      showIcon: true,
      closable: false,
    }),
    field(
      'table',
      'items',
      '设计子表',
      {
        defaultValue: [],
        children: [
          input('itemName', '名称'),
          number('itemQuantity', '数量', {}, { min: 0 }),
          field(
            'select',
            'itemUnit',
            '单位',
            { dataType: 'static' },
            { options: staticOptions('吨', '立方米', '件'), props: optionProps },
          ),
        ],
      },
      { actionText: '添加' },
    ),
  ],
}
