/*
 * Defines an inspection form laid out as two tabs, for the visit and its hazards, followed by two
 * collapsible panels for the fixes and the review. Tabs and panels are given as pairs of a title
 * and its fields, so the nesting of the literal is the nesting on screen. The time fields are
 * linked: endTime takes its lower bound from startTime by key, and both stop at 19:00. With 09:30
 * in startTime, the end may lie between 09:30 and 19:00.
 */
import type { FormConf } from '@orvane/shared/form'
import {
  collapse,
  date,
  dictionaryId,
  dictionarySelect,
  field,
  input,
  projectSelect,
  resetFormIds,
  staticOptions,
  tab,
  textarea,
  time,
} from './fields.ts'

// Precedes the form literal because its helpers, including the dictionaryId lookup for
// hazardLevel, run at import. Defaults have to match what each control stores: stopWork starts at
// 0, which is its inactiveValue, hazardTypes starts as an empty array because several boxes can be
// ticked, and reviewScore starts at 0 out of 5. Changing the switch values without the default
// would leave it starting in neither state.
resetFormIds(200)

/** 现场安全检查: a safety inspection on site, its hazards, the required fixes and the review. */
export const siteInspection: FormConf = {
  labelPosition: 'top',
  labelWidth: 100,
  labelSuffix: '',
  className: 'site-inspection',
  funcs: { onLoad: '', beforeSubmit: '', afterSubmit: '' },
  fields: [
    tab([
      [
        '检查信息',
        [
          input('checkNo', '检查编号', { required: true }),
          projectSelect('project', '检查项目'),
          date('checkDate', '检查日期', { required: true }),
          time('startTime', '开始时间', {
            tipLabel: '现场检查只在07:00至19:00之间进行',
            startTimeRule: true,
            startTimeType: 1,
            startTimeValue: '07:00',
            endTimeRule: true,
            endTimeType: 1,
            endTimeValue: '19:00',
          }),
          time('endTime', '结束时间', {
            startTimeRule: true,
            startTimeType: 2,
            startRelationField: 'startTime',
            endTimeRule: true,
            endTimeType: 1,
            endTimeValue: '19:00',
          }),
          dictionarySelect('weather', '天气', 'weather', 'id'),
          input('inspector', '检查人'),
        ],
      ],
      [
        '隐患记录',
        [
          field(
            'radio',
            'hazardLevel',
            '隐患等级',
            { dataType: 'dictionary', dictionaryType: dictionaryId('hazardLevel') },
            { props: { label: 'fullName', value: 'id' } },
          ),
          field(
            'switch',
            'stopWork',
            '需要停工',
            { defaultValue: 0 },
            { activeValue: 1, inactiveValue: 0 },
          ),
          textarea('hazardDescription', '隐患描述', { required: true }),
          field(
            'checkbox',
            'hazardTypes',
            '隐患类型',
            { dataType: 'static', defaultValue: [] },
            {
              options: staticOptions('高处坠落', '物体打击', '机械伤害', '触电', '坍塌', '火灾'),
              props: { label: 'fullName', value: 'id' },
            },
          ),
        ],
      ],
    ]),
    collapse(
      [
        [
          '整改要求',
          [
            date('rectifyDeadline', '整改期限', { startTimeRule: true, startTimeType: 3 }),
            textarea('rectifyMeasures', '整改措施'),
          ],
        ],
        [
          '复查',
          [
            field(
              'select',
              'reviewResult',
              '复查结论',
              { dataType: 'static' },
              {
                placeholder: '请选择复查结论',
                options: staticOptions('已整改', '整改中', '未整改'),
                props: { label: 'fullName', value: 'id' },
              },
            ),
            field(
              'rate',
              'reviewScore',
              '现场评分',
              { defaultValue: 0 },
              { count: 5, allowHalf: false },
            ),
          ],
        ],
      ],
      ['1'],
    ),
  ],
}
