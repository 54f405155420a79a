// The model list of the app over 1,000 rows, its server calls answered in the page.
import { createPinia } from 'pinia'
import { createApp, h } from 'vue'
import ModelList from '@/components/ModelList/index.vue'
import { setHttpTransport } from '@/platform/http'
import { initStorage } from '@/platform/storage'

const ROWS = 1000
const projects = ['滨江花园项目', '地铁5号线项目', '钱塘科创园项目', '之江路快速路项目']
/**
 * Values follow from the index alone, so each run lists the same rows. Scores cycle through 60 to
 * 100 and days through 01 to 28: i = 41 scores 60 again, on 2026-12-14.
 */
const rows = Array.from({ length: ROWS }, (_, i) => ({
  id: String(i + 1),
  inspectionNo: `XJ2026${String(i + 1).padStart(5, '0')}`,
  project: projects[i % projects.length],
  inspectionDate: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
  inspector: ['张建国', '徐明', '韩雪', '何晓东'][i % 4],
  score: 60 + (i % 41),
  result: i % 3 ? '合格' : '限期整改',
  issues: i % 2 ? '临边防护栏杆缺失两处，已要求当日补齐' : '',
}))

/**
 * afterOnload is source text because the design goes through JSON.stringify, which drops
 * functions. The attribute it sets is the one listScrollFigures waits for.
 */
const design = {
  hasPage: false,
  columnList: [
    { prop: 'inspectionNo', label: '巡检编号', vrelKey: 'input' },
    { prop: 'project', label: '所属项目', vrelKey: 'select' },
    { prop: 'inspectionDate', label: '巡检日期', vrelKey: 'datePicker' },
    { prop: 'inspector', label: '巡检人', vrelKey: 'input' },
    { prop: 'score', label: '评分', vrelKey: 'inputNumber', thousands: true },
    { prop: 'result', label: '巡检结论', vrelKey: 'select' },
    { prop: 'issues', label: '问题描述', vrelKey: 'textarea' },
  ],
  searchList: [],
  btnsList: [],
  columnBtnsList: [{ value: 'remove', label: '删除' }],
  customBtnsList: [],
  funcs: {
    afterOnload:
      "({ data, tableRef }) => { tableRef.setAttribute('data-loaded-rows', String(data.length)) }",
  },
}

// Answers every request alike, whatever it asks, with all rows at once. It is set before mounting
// so that the list's first load already finds it.
setHttpTransport(async () => ({
  status: 200,
  statusText: 'OK',
  text: JSON.stringify({ code: 200, msg: '', data: { list: rows } }),
}))

// Storage starts empty and keeps nothing, so no run sees what an earlier one stored.
await initStorage({ load: async () => ({}), write() {}, remove() {} })
createApp({
  render: () =>
    h(ModelList, {
      config: { webType: 2, appColumnData: JSON.stringify(design) },
      modelId: 'bench',
      isPreview: false,
      menuId: '',
    }),
})
  .use(createPinia())
  .mount('#app')
