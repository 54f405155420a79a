/*
 * Tests place search, reverse geocoding, the map picture and two popup data interfaces against the
 * seeded data. The tests only read, so one sign-in serves them all and no state is reset between
 * them. A rejected search still has envelope code 200, with the failure reported by the status
 * inside the data, so both levels are checked.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { call, signIn, useTestServers } from '../testSupport.ts'

interface Poi {
  id: string
  name: string
  /**
   * Text normally, but an empty array for a place without an address, so a reader has to handle
   * both.
   */
  address: string | unknown[]
  location: string
  pname: string
  cityname: string
  adname: string
}
interface PoiReply {
  status: string
  info: string
  count: string
  pois: Poi[]
}

const servers = useTestServers()
let token: string

beforeAll(async () => {
  token = await signIn(servers)
})

const get = <T>(url: string) => call<T>(servers.company, { url, token })

describe('place search', () => {
  it('lists the nearest places first, 2 a page, with the total as text', async () => {
    // Here offset is the page size, not a number of rows to skip, and radius=-1 sets no limit.
    const first = await get<PoiReply>(
      '/api/system/Location/around?key=&location=116.404,39.915&radius=-1&offset=2&page=1',
    )
    expect(first.code).toBe(200)
    expect(first.data.status).toBe('1')
    expect(first.data.pois.map((p) => p.name)).toEqual(['王府井大街项目部', '天安门广场'])
    // The count covers all matches and not just the two rows of this page.
    expect(Number(first.data.count)).toBeGreaterThan(2)
    const second = await get<PoiReply>(
      '/api/system/Location/around?location=116.404,39.915&radius=-1&offset=2&page=2',
    )
    expect(second.data.pois.map((p) => p.name)).not.toContain('天安门广场')
  })

  it('finds places by keyword and gives an empty list for a place without address', async () => {
    const found = await get<PoiReply>(
      '/api/system/Location/text?keywords=西单&radius=-1&offset=50&page=1',
    )
    expect(found.data.status).toBe('1')
    expect(found.data.pois).toHaveLength(1)
    expect(found.data.pois[0]!.address).toEqual([])
    expect(found.data.pois[0]!.location).toMatch(/^116\.\d+,39\.\d+$/)
  })

  // The second case is well formed but lies outside 180 degrees of longitude and 90 of latitude,
  // so it tests the range check and not the pattern.
  it.each([
    ['a location that is no point', '/api/system/Location/around?location=abc&page=1'],
    ['a location out of range', '/api/system/Location/around?location=200,95&page=1'],
    ['a page that is not a number', '/api/system/Location/around?location=116,39&page=x'],
    ['an empty keyword', '/api/system/Location/text?keywords=&page=1'],
  ])('answers %s with the service status "0" and its info', async (_case, url) => {
    const reply = await get<PoiReply>(url)
    expect(reply.code).toBe(200)
    expect(reply.data.status).toBe('0')
    expect(reply.data.info).not.toBe('')
  })

  it('needs a sign-in', async () => {
    const reply = await call(servers.company, { url: '/api/system/Location/text?keywords=北京' })
    // A missing sign-in shows in the envelope code itself, unlike a bad parameter, which leaves
    // that code at 200.
    expect(reply.code).toBe(600)
  })
})

describe('reverse geocoding and the map picture', () => {
  it('names the nearest place with its province, city, district and street', async () => {
    const reply = await get<{
      regeocode: {
        formatted_address: string
        addressComponent: { province: string; city: string; district: string }
      }
    }>('/api/system/Location/regeo?location=120.2126,30.2084&key=')
    const { regeocode } = reply.data
    expect(regeocode.addressComponent).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '滨江区',
    })
    // Province and city differ here, so both appear. The route writes the name once when they are
    // equal.
    expect(regeocode.formatted_address).toBe('浙江省杭州市滨江区江南大道1088号')
  })

  it('draws the picture without a token and prints nothing but the numbers it was given', async () => {
    // Uses inject directly because the answer is an SVG image and not a JSON envelope.
    const good = await servers.company.inject({
      url: '/api/system/Location/staticmap?location=120.2126,30.2084&zoom=19&size=80*80&key=',
    })
    expect(good.statusCode).toBe(200)
    expect(good.headers['content-type']).toContain('image/svg+xml')
    expect(good.body).toContain('120.2126,30.2084')
    // Text that is no pair of numbers still gets a picture with status 200, only without a label,
    // so none of the text can show up in the body.
    const hostile = await servers.company.inject({
      url: '/api/system/Location/staticmap?location=' + encodeURIComponent('<script>1</script>'),
    })
    expect(hostile.statusCode).toBe(200)
    expect(hostile.body).not.toContain('<script>')
  })
})

describe('popup data interfaces', () => {
  // The id is sent as the text '7' while the stored row has the number 7, so the lookup has to
  // match across the two types.
  it('finds a material by the number key given as text', async () => {
    const reply = await call<Record<string, unknown>[]>(servers.company, {
      method: 'POST',
      url: '/api/system/DataInterface/materialList/Actions/InfoByIds',
      token,
      body: {
        ids: ['7'],
        interfaceId: 'materialList',
        propsValue: 'id',
        relationField: 'materialName',
        paramList: [],
      },
    })
    expect(reply.data).toHaveLength(1)
    expect(reply.data[0]).toMatchObject({ id: 7, materialName: '防水卷材' })
  })

  it('lists the teams of the project a parameter names', async () => {
    const reply = await call<{ list: { teamName: string }[] }>(servers.company, {
      method: 'POST',
      url: '/api/system/DataInterface/teamList/Actions/List',
      token,
      body: {
        currentPage: 1,
        pageSize: 10000,
        keyword: '',
        relationField: 'teamName',
        columnOptions: 'teamName,leader',
        paramList: [{ field: 'project', defaultValue: 'P2025002' }],
      },
    })
    // The filter value is taken from defaultValue of the parameter, and the order of the teams is
    // checked as well.
    expect(reply.data.list.map((row) => row.teamName)).toEqual(['盾构掘进班', '管片拼装班'])
  })
})
