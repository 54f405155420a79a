/*
 * Checks the address a scanned text turns into by calling routeScan directly, so no camera, page
 * stack or stored sign-in takes part. A small helper flattens the resulting route to one string,
 * the page address or the bare kind when nothing opens, which lets one table cover both outcomes.
 * The later tests take an address apart and decode it to see what the target page will read.
 */
import { describe, expect, it } from 'vitest'
import { base64 } from './vrel/base64'
import { routeScan, type ScannerTab } from './scanRouter'

/**
 * The blanks in the token make its encoding visible: they have to come out as %20 in the report
 * address.
 */
const context = { report: 'https://c.example/Report', token: 'bearer t 1' }
const url = (text: string, tab: ScannerTab = 'home') => {
  const route = routeScan(text, tab, context)
  return route.kind === 'open' ? route.url : route.kind
}

describe('scanned-code router', () => {
  // The branch depends on whether the text parses to an object: 42, "x" and null are valid JSON
  // yet count as plain text, while [1,2] is a payload without a kind and ends in the tab's
  // default.
  it.each<[string, string, ScannerTab, string]>([
    ['a portal code', '{"t":"portal","id":"p1"}', 'home', '/pages/portal/scanPortal/index?id=p1'],
    ['a sign-in code', '{"t":"login","id":"k9"}', 'my', '/pages/login/scanLogin?id=k9'],
    [
      'JSON with blanks around it',
      '  {"t":"portal","id":"p1"}\n',
      'home',
      '/pages/portal/scanPortal/index?id=p1',
    ],
    [
      'a portal id that tries to add a query field',
      '{"t":"portal","id":"p1&portalType=1"}',
      'home',
      '/pages/portal/scanPortal/index?id=p1%26portalType%3D1',
    ],
    [
      'plain text with blanks, kept as read',
      '  证书 No.1 & 2 ',
      'home',
      '/pages/my/scanResult/index?result=%20%20%E8%AF%81%E4%B9%A6%20No.1%20%26%202%20',
    ],
    ['a number', '42', 'home', '/pages/my/scanResult/index?result=42'],
    ['a quoted text', '"x"', 'my', '/pages/my/scanResult/index?result=%22x%22'],
    ['null', 'null', 'home', '/pages/my/scanResult/index?result=null'],
    ['an unknown kind on the home tab', '{"t":"Portal","id":"p1"}', 'home', 'none'],
    ['an unknown kind on the personal tab', '{"t":"other"}', 'my', 'noPage'],
    ['a list on the home tab', '[1,2]', 'home', 'none'],
    ['a list on the personal tab', '[1,2]', 'my', 'noPage'],
  ])('%s', (_case, text, tab, expected) => {
    expect(url(text, tab)).toBe(expected)
  })

  it('opens an app preview with its configuration in Base64', () => {
    const opened = url('{"t":"ADP","id":"m1","previewType":2}')
    const config = opened.split('config=')[1]!
    expect(JSON.parse(base64.decode(config))).toEqual({
      isPreview: 1,
      moduleId: 'm1',
      previewType: 2,
    })
  })

  it.each([
    ['DFD', '/pages/apply/dynamicModel/scanForm?config='],
    ['WFP', '/pages/workFlow/scanForm/index?config='],
  ])('hands a %s code on re-serialised and URI-encoded, not Base64', (kind, page) => {
    // The & in the id would cut the config field short if the payload went into the address
    // unencoded.
    const text = `{"t":"${kind}","id":"r&1","mid":"m"}`
    const opened = url(text)
    expect(opened.startsWith(page)).toBe(true)
    expect(decodeURIComponent(opened.slice(page.length))).toBe(JSON.stringify(JSON.parse(text)))
  })

  it.each<[ScannerTab, string]>([
    ['home', '&fullName=%E6%9C%88%E6%8A%A5'],
    ['my', ''],
  ])('a report on the %s tab opens the report address with the token', (tab, ending) => {
    const opened = url('{"t":"report","id":"r1","fullName":"月报"}', tab)
    // The report address is encoded as a whole, so its own & signs read %26 and [^&]* captures it
    // complete. One decoding leaves the token still encoded.
    const [, address, name] = /url=([^&]*)&fullName=(.*)$/.exec(opened)!
    expect(decodeURIComponent(name!)).toBe('月报')
    expect(decodeURIComponent(address!)).toBe(
      `https://c.example/Report/preview.html?id=r1&token=bearer%20t%201&page=1&from=menu${ending}`,
    )
  })
})
