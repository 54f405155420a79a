/*
 * Defines the site inspection app: its form, its list with searches and buttons, and 25 generated
 * sample records. The form and the seed draw on the same option arrays, so stored ids and the
 * choices that name them stay in step. The custom buttons carry values of an inspection into a
 * form of another model or run a script held as text. The seed is computed from the record index
 * alone and so comes out the same on each load.
 */
import { DATA_INTERFACE } from '../dataInterfaces.ts'
import { IdKind, sid } from '../ids.ts'
import { formField, options, type ModelDesign, type StoredValues } from './designKit.ts'

export const SITE_INSPECTION_MODEL = sid(IdKind.model, 6)
// The hazard and quality-check models of the tenant (models.ts imports this module).
const HAZARD_MODEL = sid(IdKind.model, 4)
/**
 * The 4 and 5 must agree with the ids in models.ts; otherwise the popups of the custom buttons
 * would point at a different model.
 */
const QUALITY_CHECK_MODEL = sid(IdKind.model, 5)

/**
 * Records store the short ids, and displayValues swaps them for the names. If an id changes here,
 * older records that hold it show the bare id.
 */
const projects = options(
  ['bjhy', '滨江花园项目'],
  ['dt5', '地铁5号线项目'],
  ['qtky', '钱塘科创园项目'],
  ['zjl', '之江路快速路项目'],
)
/**
 * The form's default type, 'safety', has to be one of these ids.
 */
const kinds = options(['safety', '安全巡检'], ['quality', '质量巡检'], ['civil', '文明施工'])
/**
 * These ids are also written out in the form's default and in the seed's score rule, so renaming
 * one means changing those places too.
 */
const results = options(['pass', '合格'], ['rectify', '限期整改'], ['fail', '不合格'])

/** A single-choice search over options written into the list design. */
function staticSelectSearch(
  id: string,
  label: string,
  choices: ReturnType<typeof options>,
  placeholder: string,
) {
  // The props entry says which property of a choice is its text and which its value, matching the
  // pairs that options() builds.
  return {
    id,
    label,
    searchMultiple: false,
    options: choices,
    props: { label: 'fullName', value: 'id' },
    placeholder,
    __config__: { vrelKey: 'select', label, dataType: 'static' },
  }
}

/**
 * Field keys are repeated as plain strings in the columns, searches, sort setting, button events
 * and seed, so a renamed field has to be changed in each. In a button's formOptions, currentField
 * is a key of this form and field a key of the target model. The templateJson of btn_recheck uses
 * the target's keys instead, so an inspection's area is named part there. The scripts are strings,
 * and the type checker does not see the names they use.
 */
export const siteInspectionDesign: ModelDesign = {
  modelId: SITE_INSPECTION_MODEL,
  fullName: '现场巡检',
  webType: 2,
  form: {
    labelPosition: 'left',
    labelWidth: 80,
    labelSuffix: '',
    confirmButtonText: '保存',
    cancelButtonText: '取消',
    funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
    fields: [
      formField('inspectionNo', '巡检编号', 'input', { clearable: true }, { required: true }),
      formField(
        'project',
        '所属项目',
        'select',
        { options: projects, props: { label: 'fullName', value: 'id' }, placeholder: '请选择' },
        { required: true, dataType: 'static' },
      ),
      formField(
        'inspectionType',
        '巡检类型',
        'select',
        { options: kinds, props: { label: 'fullName', value: 'id' }, placeholder: '请选择' },
        { dataType: 'static', defaultValue: 'safety' },
      ),
      formField(
        'inspectionDate',
        '巡检日期',
        'datePicker',
        { format: 'yyyy-MM-dd', type: 'date', placeholder: '请选择' },
        { required: true, defaultCurrent: true },
      ),
      formField('inspector', '巡检人', 'input', {}, { required: true }),
      formField('area', '巡检部位', 'input'),
      formField(
        'score',
        '评分',
        'inputNumber',
        { min: 0, max: 100, precision: 0, controls: false, placeholder: '0-100' },
        {},
      ),
      formField(
        'result',
        '巡检结论',
        'select',
        { options: results, props: { label: 'fullName', value: 'id' }, placeholder: '请选择' },
        { dataType: 'static', defaultValue: 'pass' },
      ),
      formField('issues', '问题描述', 'textarea', { maxlength: 500, showWordLimit: true }),
    ],
  },
  list: {
    hasPage: true,
    pageSize: 10,
    useBtnPermission: true,
    useColumnPermission: false,
    useFormPermission: false,
    defaultSortConfig: [{ field: 'inspectionDate', sort: 'desc' }],
    columnList: [
      { prop: 'inspectionNo', label: '巡检编号', vrelKey: 'input', sortable: true },
      { prop: 'project', label: '所属项目', vrelKey: 'select', sortable: true },
      { prop: 'inspectionType', label: '巡检类型', vrelKey: 'select' },
      { prop: 'inspectionDate', label: '巡检日期', vrelKey: 'datePicker', sortable: true },
      { prop: 'inspector', label: '巡检人', vrelKey: 'input' },
      { prop: 'score', label: '评分', vrelKey: 'inputNumber', sortable: true },
      { prop: 'result', label: '巡检结论', vrelKey: 'select' },
    ],
    searchList: [
      {
        id: 'inspectionNo',
        label: '巡检编号',
        isKeyword: true,
        __config__: { vrelKey: 'input', label: '巡检编号' },
      },
      staticSelectSearch('project', '所属项目', projects, '请选择项目'),
      staticSelectSearch('result', '巡检结论', results, '请选择结论'),
      {
        id: 'inspectionDate',
        label: '巡检日期',
        format: 'yyyy-MM-dd',
        __config__: { vrelKey: 'datePicker', label: '巡检日期' },
      },
      {
        id: 'score',
        label: '评分',
        precision: 0,
        __config__: { vrelKey: 'inputNumber', label: '评分' },
      },
    ],
    btnsList: [{ value: 'add', label: '新增' }],
    columnBtnsList: [
      { value: 'edit', label: '编辑' },
      { value: 'detail', label: '详情' },
      { value: 'remove', label: '删除' },
    ],
    customBtnsList: [
      {
        value: 'btn_rectify',
        label: '发起整改',
        event: {
          btnType: 1,
          popupTitle: '发起隐患整改',
          modelId: HAZARD_MODEL,
          formOptions: [
            { currentField: 'inspectionNo', field: 'checkNo' },
            { currentField: 'area', field: 'location' },
            { currentField: 'issues', field: 'description' },
          ],
          isRefresh: true,
          confirmButtonText: '提交整改',
        },
      },
      {
        value: 'btn_recheck',
        label: '登记复查',
        event: {
          btnType: 1,
          popupTitle: '登记复查',
          modelId: QUALITY_CHECK_MODEL,
          formOptions: [
            { currentField: 'inspectionNo', field: 'checkNo' },
            { currentField: 'area', field: 'part' },
            { currentField: 'inspector', field: 'inspector' },
          ],
          customBtn: true,
          interfaceId: DATA_INTERFACE.recheckRegister,
          templateJson: [
            { field: 'checkNo', relationField: 'checkNo', sourceType: 1 },
            { field: 'part', relationField: 'part', sourceType: 1 },
            { field: 'inspector', relationField: 'inspector', sourceType: 1 },
          ],
        },
      },
      {
        value: 'btn_notifyOwner',
        label: '通知整改',
        event: {
          btnType: 2,
          func: "({ data, onlineUtils }) => { onlineUtils.toast('已通知' + data.inspector + '整改') }",
        },
      },
    ],
    // Leaves the number of loaded rows on the list, where the page can read it.
    funcs: {
      afterOnload:
        "({ data, tableRef }) => { if (tableRef) tableRef.setAttribute('data-loaded-rows', String(data.length)) }",
    },
  },
}

/**
 * Eight names, seven areas and six issue texts are cycled by the record index. The different
 * lengths vary the combinations: i = 8 is back at the first name but takes the second area and the
 * third text.
 */
const inspectors = ['张建国', '徐明', '韩雪', '何晓东', '朱婷', '许文涛', '宋佳', '梁超']
const areas = [
  '3号楼十二层',
  '基坑东侧',
  '塔吊基础',
  '盾构井口',
  '钢筋加工棚',
  '临时用电箱',
  '外脚手架',
]
const issueTexts = [
  '',
  '临边防护栏杆缺失两处，已要求当日补齐',
  '钢筋保护层垫块间距过大',
  '配电箱未上锁，漏电保护器未定期试跳',
  '',
  '施工道路扬尘未及时洒水',
]
/**
 * The +08:00 offset puts day 0 at midnight in China whatever the server's time zone, which is how
 * dateText reads it back. Steps of 86400000 ms stay at midnight because China has no daylight
 * saving time; at(2) is 3 December.
 */
const at = (day: number) => Date.parse('2026-12-01T00:00:00+08:00') + day * 86400000

/** 25 inspections of December 2026, stored values; numbering follows the date. */
export const siteInspectionSeed: StoredValues[] = Array.from({ length: 25 }, (_, i) => {
  // Since 7 and 41 share no factor, the 25 scores differ from one another, and the remainder keeps
  // them within 60 to 100: i = 5 gives 60 + 35 = 95, i = 6 gives 60 + 42 % 41 = 61.
  const score = 60 + ((i * 7) % 41)
  // For i = 5 this gives XJ202612006, project dt5 (5 % 4 = 1), type civil (5 % 3 = 2) and 3
  // December, as two records share a day; the score of 95 means pass. Scores from 70 to 79 mean
  // rectify, lower ones fail. The model's field keys in models.ts are read from the first record,
  // so a new form field needs a value here as well.
  return {
    inspectionNo: `XJ202612${String(i + 1).padStart(3, '0')}`,
    project: projects[i % projects.length]!.id,
    inspectionType: kinds[i % kinds.length]!.id,
    inspectionDate: at(Math.floor(i / 2)),
    inspector: inspectors[i % inspectors.length]!,
    area: areas[i % areas.length]!,
    score,
    result: score >= 80 ? 'pass' : score >= 70 ? 'rectify' : 'fail',
    issues: issueTexts[i % issueTexts.length]!,
  }
})
