/**
 * Places the stand-in map service knows (GCJ-02): building sites of the demo company in
 * Hangzhou and a few around the Beijing city centre, where a phone without a fix starts.
 */
export interface SeedPlace {
  id: string
  name: string
  /** Empty when the map service has no street address for the place. */
  address: string
  /**
   * Longitude in degrees. GCJ-02 is shifted by up to several hundred metres from the WGS-84
   * position of a GPS receiver, so a raw reading has to be converted before it is compared with
   * these values.
   */
  lng: number
  /**
   * Latitude in degrees, near 30 for Hangzhou and 40 for Beijing. A swapped pair would give a
   * latitude above 90, which does not exist.
   */
  lat: number
  /**
   * Province, followed by city and district; Beijing is a municipality, so its province and city
   * are the same.
   */
  pname: string
  cityname: string
  adname: string
  street: string
  /**
   * Can be empty although the address is filled, as for B0FFH0005.
   */
  number: string
}

/**
 * The parameter type leaves out province and city, so an entry cannot set them itself, and the
 * fixed values are added after the spread.
 */
const hz = (p: Omit<SeedPlace, 'pname' | 'cityname'>): SeedPlace => ({
  ...p,
  pname: '浙江省',
  cityname: '杭州市',
})
const bj = (p: Omit<SeedPlace, 'pname' | 'cityname'>): SeedPlace => ({
  ...p,
  pname: '北京市',
  cityname: '北京市',
})

/**
 * The helper around an entry decides its city, so it has to fit the coordinates. A new place also
 * needs an id of its own.
 */
export const places: SeedPlace[] = [
  bj({
    id: 'B0FFG0001',
    name: '天安门广场',
    address: '东长安街',
    lng: 116.397755,
    lat: 39.903179,
    adname: '东城区',
    street: '东长安街',
    number: '1号',
  }),
  bj({
    id: 'B0FFG0002',
    name: '王府井大街项目部',
    address: '王府井大街88号',
    lng: 116.410887,
    lat: 39.914137,
    adname: '东城区',
    street: '王府井大街',
    number: '88号',
  }),
  bj({
    id: 'B0FFG0003',
    name: '前门东区改造工地',
    address: '前门东大街',
    lng: 116.404513,
    lat: 39.898676,
    adname: '东城区',
    street: '前门东大街',
    number: '23号',
  }),
  bj({
    id: 'B0FFG0004',
    name: '西单商业区配套工程',
    address: '',
    lng: 116.374008,
    lat: 39.909945,
    adname: '西城区',
    street: '西单北大街',
    number: '',
  }),
  hz({
    id: 'B0FFH0001',
    name: '滨江花园住宅小区一期',
    address: '江南大道与时代大道交叉口',
    lng: 120.212597,
    lat: 30.208359,
    adname: '滨江区',
    street: '江南大道',
    number: '1088号',
  }),
  hz({
    id: 'B0FFH0002',
    name: '地铁5号线SG-3标项目部',
    address: '秋涛路258号',
    lng: 120.191624,
    lat: 30.254301,
    adname: '上城区',
    street: '秋涛路',
    number: '258号',
  }),
  hz({
    id: 'B0FFH0003',
    name: '钱塘科创园综合楼',
    address: '学源街1158号',
    lng: 120.340573,
    lat: 30.311942,
    adname: '钱塘区',
    street: '学源街',
    number: '1158号',
  }),
  hz({
    id: 'B0FFH0004',
    name: '之江路快速路改建工程指挥部',
    address: '之江路800号',
    lng: 120.134262,
    lat: 30.204587,
    adname: '西湖区',
    street: '之江路',
    number: '800号',
  }),
  hz({
    id: 'B0FFH0005',
    name: '临平新城安置房二期',
    address: '南苑街道迎宾路',
    lng: 120.299378,
    lat: 30.420236,
    adname: '临平区',
    street: '迎宾路',
    number: '',
  }),
  hz({
    id: 'B0FFH0006',
    name: '湘湖水环境综合治理工程',
    address: '湘湖路',
    lng: 120.216412,
    lat: 30.134285,
    adname: '萧山区',
    street: '湘湖路',
    number: '',
  }),
]
