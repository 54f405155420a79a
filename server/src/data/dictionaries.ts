/*
 * Builds the dictionaries as nested option lists from compact tuple seeds, once, while the module
 * loads. One counter numbers the items of all dictionaries together, so an item's id depends on
 * how many items were built before it. Once the list exists, the lookups at the end pick out
 * single ids by dictionary code and item name, which is why they must run after it.
 */
import type { Dictionary, DictionaryItem } from '../types.ts'
import { IdKind, sid } from './ids.ts'

/**
 * Shared by every dictionary and never reset: 男 gets 1, 女 gets 2 and the first Education item gets
 * 3. Adding an item in the middle shifts the ids of all items built later.
 */
let itemNumber = 0

type ItemSeed = [fullName: string, enCode: string, children?: ItemSeed[]]

/**
 * Numbers depth first, a parent before its children: 钢材 is item 55, 螺纹钢 56, HRB400 57, HRB500 58,
 * and then 型钢 59.
 */
function items(seeds: ItemSeed[]): DictionaryItem[] {
  return seeds.map(([fullName, enCode, children]) => {
    const item: DictionaryItem = { id: sid(IdKind.dictionaryItem, ++itemNumber), fullName, enCode }
    // A leaf keeps no children property at all, whereas an empty array in a seed would still
    // produce one.
    if (children) item.children = items(children)
    return item
  })
}

function dictionary(n: number, enCode: string, fullName: string, seeds: ItemSeed[]): Dictionary {
  const list = items(seeds)
  // The number n goes into the dictionary's own id and is independent of its place in the list:
  // expenseType is 11 yet stands before materialCategory, 10, so its items get the lower item
  // numbers.
  return {
    id: sid(IdKind.dictionary, n),
    enCode,
    fullName,
    isTree: seeds.some(([, , children]) => children !== undefined),
    items: list,
  }
}

export const dictionaries: Dictionary[] = [
  dictionary(1, 'sex', '性别', [
    ['男', '1'],
    ['女', '2'],
  ]),
  dictionary(2, 'Education', '学历', [
    ['博士研究生', 'doctor'],
    ['硕士研究生', 'master'],
    ['大学本科', 'bachelor'],
    ['大学专科', 'college'],
    ['中等专科', 'secondary'],
    ['高中', 'highSchool'],
    ['初中及以下', 'junior'],
  ]),
  dictionary(3, 'Nation', '民族', [
    ['汉族', 'han'],
    ['回族', 'hui'],
    ['满族', 'man'],
    ['壮族', 'zhuang'],
    ['蒙古族', 'menggu'],
    ['土家族', 'tujia'],
    ['苗族', 'miao'],
    ['彝族', 'yi'],
    ['藏族', 'zang'],
    ['维吾尔族', 'weiwuer'],
  ]),
  dictionary(4, 'certificateType', '证件类型', [
    ['居民身份证', 'idCard'],
    ['护照', 'passport'],
    ['军官证', 'officer'],
    ['港澳居民来往内地通行证', 'hkMacao'],
    ['台湾居民来往大陆通行证', 'taiwan'],
  ]),
  dictionary(5, 'WorkFlowCategory', '流程分类', [
    ['人事管理', 'hr'],
    ['财务管理', 'finance'],
    ['工程管理', 'engineering'],
    ['物资管理', 'material'],
    ['安全质量', 'safety'],
    ['行政办公', 'office'],
  ]),
  dictionary(6, 'scheduleType', '日程类型', [
    ['会议', 'meeting'],
    ['工地巡查', 'patrol'],
    ['出差', 'trip'],
    ['培训', 'training'],
    ['其他', 'other'],
  ]),
  dictionary(7, 'projectType', '工程类别', [
    ['房屋建筑工程', 'building'],
    ['市政公用工程', 'municipal'],
    ['城市轨道交通工程', 'metro'],
    ['公路桥梁工程', 'bridge'],
    ['水利水电工程', 'water'],
  ]),
  dictionary(8, 'hazardLevel', '隐患等级', [
    ['一般隐患', 'normal'],
    ['较大隐患', 'larger'],
    ['重大隐患', 'major'],
  ]),
  dictionary(9, 'weather', '天气', [
    ['晴', 'sunny'],
    ['多云', 'cloudy'],
    ['阴', 'overcast'],
    ['小雨', 'lightRain'],
    ['大雨', 'heavyRain'],
    ['雪', 'snow'],
  ]),
  dictionary(11, 'expenseType', '费用类别', [
    ['差旅费', 'travel'],
    ['交通费', 'transport'],
    ['业务招待费', 'entertain'],
    ['办公用品', 'office'],
    ['施工零星材料', 'siteMaterial'],
  ]),
  dictionary(10, 'materialCategory', '材料分类', [
    [
      '钢材',
      'steel',
      [
        [
          '螺纹钢',
          'rebar',
          [
            ['HRB400', 'hrb400'],
            ['HRB500', 'hrb500'],
          ],
        ],
        [
          '型钢',
          'section',
          [
            ['工字钢', 'iBeam'],
            ['H型钢', 'hBeam'],
          ],
        ],
      ],
    ],
    [
      '混凝土',
      'concrete',
      [
        [
          '商品混凝土',
          'ready',
          [
            ['C30', 'c30'],
            ['C35', 'c35'],
            ['C50', 'c50'],
          ],
        ],
        ['预制构件', 'precast'],
      ],
    ],
    [
      '防水材料',
      'waterproof',
      [
        ['SBS卷材', 'sbs'],
        ['防水涂料', 'coating'],
      ],
    ],
  ]),
]

/**
 * Searches top-level items only, so a nested one such as 螺纹钢 is not found. An unknown dictionary
 * code ends in the same error as an unknown name. Because the calls below run at import, renaming
 * an item they use stops the module from loading.
 */
function item(enCode: string, fullName: string): string {
  const found = dictionaries
    .find((entry) => entry.enCode === enCode)
    ?.items.find((entry) => entry.fullName === fullName)
  if (!found) throw new Error(`no ${fullName} in ${enCode}`)
  return found.id
}

/** Item ids the seeded users refer to. */
export const DICT = {
  han: item('Nation', '汉族'),
  hui: item('Nation', '回族'),
  tujia: item('Nation', '土家族'),
  master: item('Education', '硕士研究生'),
  bachelor: item('Education', '大学本科'),
  college: item('Education', '大学专科'),
  secondary: item('Education', '中等专科'),
  junior: item('Education', '初中及以下'),
  idCard: item('certificateType', '居民身份证'),
} as const
