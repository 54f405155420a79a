/*
 * Drives the short link routes over HTTP-style calls against a test server and checks what a
 * caller without a token can read, save or unlock. Links are made here with the same cipher the
 * server reads, so a test can also build ones the server never published. A locked link needs two
 * steps: a password check returns a proof, and later calls carry that proof in a header. Server
 * state is shared between the tests and reset before each one, so wrong guesses, proofs and saved
 * records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModelRow } from '@orvane/shared/onlineDev'
import { MODEL } from '../data/models.ts'
import { SITE_INSPECTION_MODEL } from '../data/onlineApps/index.ts'
import { shortLinkParameter, type ShortLinkType } from '../data/shortLinks.ts'
import type { ApiReply } from '../envelope.ts'
import { md5Hex } from '../passwordCipher.ts'
import { DEFAULT_CIPHER_KEY } from '../settings.ts'
import { resetState } from '../state.ts'
import { call, useTestServers } from '../testSupport.ts'
import {
  LINK_INVALID_MESSAGE,
  LINK_SEARCH_MESSAGE,
  LINK_TYPE_MESSAGE,
  PASSWORD_LOCK_MS,
  PASSWORD_NEEDED_MESSAGE,
  PROOF_HEADER,
  PROOF_LIFETIME,
  TOO_MANY_GUESSES_MESSAGE,
  WRONG_PASSWORD_MESSAGE,
} from './shortLink.ts'

const base = '/api/visualdev/ShortLink'
/**
 * The key has to match the one in the server's settings, or linkOf could not read the record and
 * even the genuine links would be refused.
 */
const link = (modelId: string, type: ShortLinkType) =>
  shortLinkParameter(modelId, type, DEFAULT_CIPHER_KEY)
const formLink = link(SITE_INSPECTION_MODEL, 'form')
const listLink = link(SITE_INSPECTION_MODEL, 'list')
/** The material inbound list asks for its password; its form does not. */
const lockedList = link(MODEL.materialInbound, 'list')

const servers = useTestServers()
// Proofs and guess counts hang on the tenant data, so replacing it also lifts any lock an earlier
// test caused.
beforeEach(() => resetState(servers.state))

/**
 * Sends the MD5 hex of the password, which is what the route compares. Type 0 asks for the form
 * and 1 for the list. The client address is set through inject because wrong guesses are counted
 * per address.
 */
const check = async (
  modelId: string,
  encryption: string,
  password: string,
  type: 0 | 1,
  client = '127.0.0.1',
) => {
  const response = await servers.company.inject({
    method: 'POST',
    url: `${base}/checkPwd`,
    remoteAddress: client,
    payload: { id: modelId, password: md5Hex(password), type, encryption },
  })
  // A refusal carries null as data, so the proof may be read only after a check that passed.
  return response.json<ApiReply<{ proof: string }>>()
}

/**
 * The link travels in the query string and the proof in a header. Without a proof the header is
 * left out altogether, as for a visitor who never entered a password.
 */
const page = (
  modelId: string,
  encryption: string,
  proof?: string,
  currentPage = 1,
  { queryJson = '', sidx = '' } = {},
) =>
  call<{ list: ModelRow[] }>(servers.company, {
    method: 'POST',
    url: `${base}/${modelId}/ListLink?encryption=${encryption}`,
    headers: proof ? { [PROOF_HEADER]: proof } : {},
    body: { currentPage, pageSize: 10, menuId: modelId, sidx, keyword: '', queryJson },
  })

/**
 * The record goes as JSON text inside the data field, since the route parses that text itself.
 */
const save = (encryption: string, values: Record<string, unknown>, proof?: string) =>
  call(servers.company, {
    method: 'POST',
    url: `${base}/${SITE_INSPECTION_MODEL}?encryption=${encryption}`,
    headers: proof ? { [PROOF_HEADER]: proof } : {},
    body: { data: JSON.stringify(values) },
  })

/**
 * A record the form accepts once it is unlocked; the refusal cases below change one field of it at
 * a time. The project is the option's id, which the list shows as its label. The number doubles as
 * the marker searched for in the stored records.
 */
const inspection = {
  inspectionNo: 'XJ-WEB-1',
  project: 'dt5',
  inspectionDate: Date.parse('2026-12-20T00:00:00+08:00'),
  inspector: '访客',
}

describe('short links answer without a sign-in, as the link allows', () => {
  it('tells which parts ask for a password, with the public search fields and columns', async () => {
    const reply = await call<Record<string, unknown>>(servers.company, {
      url: `${base}/getConfig/${SITE_INSPECTION_MODEL}?encryption=${listLink}`,
    })
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ formPassUse: 1, columnPassUse: 0 })
    // The search fields arrive as JSON text inside the reply and need a second parse.
    const search = JSON.parse(String(reply.data.columnCondition)) as { id: string }[]
    expect(search.map((field) => field.id)).toEqual(['project', 'result', 'inspectionDate'])
    // The form is locked, yet its design is answered without a proof: this route calls linkOf but
    // not allow, so the page can be drawn before the password is given.
    const config = await call<{ fullName: string }>(servers.company, {
      url: `${base}/${SITE_INSPECTION_MODEL}/Config?encryption=${formLink}`,
    })
    expect(config.data.fullName).toBe('现场巡检')
  })

  it('pages an open list and shows its records', async () => {
    const pages = [await page(SITE_INSPECTION_MODEL, listLink)]
    // Page 3 holding 5 rows at 10 a page means 2 × 10 + 5 = 25 records.
    pages.push(await page(SITE_INSPECTION_MODEL, listLink, undefined, 3))
    expect(pages.map((reply) => reply.data.list.length)).toEqual([10, 5])
    const id = String(pages[0]!.data.list[0]!.id)
    const record = await call<{ id: string; data: string }>(servers.company, {
      url: `${base}/${SITE_INSPECTION_MODEL}/${id}/DataChange?encryption=${listLink}`,
    })
    expect(record.data.id).toBe(id)
    expect(JSON.parse(record.data.data)).toHaveProperty('inspectionNo')
  })

  // The message tells where the refusal came from. LINK_INVALID_MESSAGE is thrown by linkOf, when
  // no record can be read or it does not fit the model; LINK_TYPE_MESSAGE comes later from allow,
  // for a published link of another kind.
  it.each([
    ['a link of another model', link(MODEL.equipment, 'list'), LINK_INVALID_MESSAGE],
    ['a form link asking for the list', formLink, LINK_TYPE_MESSAGE],
    ['a detail link asking for the list', link(SITE_INSPECTION_MODEL, 'detail'), LINK_TYPE_MESSAGE],
    ['text that is no cipher', 'not-hex', LINK_INVALID_MESSAGE],
    [
      'cipher text under another key',
      shortLinkParameter(SITE_INSPECTION_MODEL, 'list', 'AnotherKey123456'),
      LINK_INVALID_MESSAGE,
    ],
    ['no link at all', '', LINK_INVALID_MESSAGE],
  ])('refuses %s', async (_case, encryption, message) => {
    const reply = await page(SITE_INSPECTION_MODEL, encryption)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(message)
  })

  it('refuses a link record whose model differs from the path', async () => {
    // The link itself is genuine here; only the path names another model, and linkOf compares the
    // two before it looks anything up.
    const reply = await page(MODEL.equipment, listLink)
    expect(reply.msg).toBe(LINK_INVALID_MESSAGE)
  })

  it('keeps a locked list shut until its own password was checked', async () => {
    expect((await page(MODEL.materialInbound, lockedList)).msg).toBe(PASSWORD_NEEDED_MESSAGE)
    const wrong = await check(MODEL.materialInbound, lockedList, 'guess', 1)
    expect(wrong.msg).toBe(WRONG_PASSWORD_MESSAGE)
    // A proof made up by the caller counts for nothing.
    expect((await page(MODEL.materialInbound, lockedList, 'f'.repeat(32))).msg).toBe(
      PASSWORD_NEEDED_MESSAGE,
    )
    const right = await check(MODEL.materialInbound, lockedList, 'rk2026', 1)
    expect(right.code).toBe(200)
    // The same call that was refused above now passes, the proof being the only difference.
    const opened = await page(MODEL.materialInbound, lockedList, right.data.proof)
    expect(opened.code).toBe(200)
    // Opening the list does not unlock later calls: each request has to bring the proof itself.
    // The password rule is applied before the record is looked up.
    const record = await call(servers.company, {
      url: `${base}/${MODEL.materialInbound}/${String(opened.data.list[0]?.id)}/DataChange?encryption=${lockedList}`,
    })
    expect(record.msg).toBe(PASSWORD_NEEDED_MESSAGE)
  })

  it('saves through a locked form only after the check, and only what the form shows', async () => {
    expect((await save(formLink, inspection)).msg).toBe(PASSWORD_NEEDED_MESSAGE)
    // The list's proof of another link does not open the form.
    const listProof = await check(MODEL.materialInbound, lockedList, 'rk2026', 1)
    // A proof is bound to both model and kind, and this one differs in both.
    expect((await save(formLink, inspection, listProof.data.proof)).msg).toBe(
      PASSWORD_NEEDED_MESSAGE,
    )
    const proof = (await check(SITE_INSPECTION_MODEL, formLink, 'xj2026', 0)).data.proof
    // The save succeeds although the form has no such field: unknown fields are dropped, not
    // refused.
    const saved = await save(formLink, { ...inspection, secretNote: 'x' }, proof)
    expect(saved.code).toBe(200)
    const first = (await page(SITE_INSPECTION_MODEL, listLink)).data.list
    expect(first.some((row) => row.inspectionNo === 'XJ-WEB-1')).toBe(true)
    // Reading the first record relies on addRecord putting new records at the front.
    const model = servers.state.data.models.find((m) => m.id === SITE_INSPECTION_MODEL)!
    expect(JSON.stringify(model.records[0]!.values)).not.toContain('secretNote')
  })

  it('refuses a save through a list link, and a check of the wrong kind', async () => {
    // This list has no password, so the refusal can only come from the kind of link.
    expect((await save(listLink, inspection)).msg).toBe(LINK_TYPE_MESSAGE)
    // The password is the form's right one, which shows that the kind is compared before the
    // password.
    expect((await check(SITE_INSPECTION_MODEL, listLink, 'xj2026', 0)).msg).toBe(LINK_TYPE_MESSAGE)
  })

  it('still refuses every other endpoint without a token', async () => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: `/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}/List`,
      body: { currentPage: 1, pageSize: 10 },
    })
    // Any of these codes counts as a refusal for want of a token.
    expect([600, 601, 602]).toContain(reply.code)
  })
})

describe('links the server did not hand out', () => {
  // The material inbound model has only a locked list; its form and detail links were never made.
  const forgedForm = link(MODEL.materialInbound, 'form')
  // Both links are encrypted with the right key and name a real model, so they decrypt well. What
  // stops them is the setting's list of published kinds.
  const forgedDetail = link(MODEL.materialInbound, 'detail')
  const inbound = { inboundNo: 'RK-FORGED', materialName: '钢筋' }
  // One call for each route that a form or detail link might reach. The password check matters
  // too: for a kind without a password it would issue a proof without comparing anything, so
  // linkOf has to refuse first.
  const requests = (encryption: string) => [
    { url: `${base}/getConfig/${MODEL.materialInbound}?encryption=${encryption}` },
    { url: `${base}/${MODEL.materialInbound}/Config?encryption=${encryption}` },
    {
      method: 'POST' as const,
      url: `${base}/${MODEL.materialInbound}?encryption=${encryption}`,
      body: { data: JSON.stringify(inbound) },
    },
    {
      method: 'POST' as const,
      url: `${base}/checkPwd`,
      body: { id: MODEL.materialInbound, password: md5Hex(''), type: 0, encryption },
    },
  ]

  it.each([
    ['a form link', forgedForm],
    ['a detail link', forgedDetail],
  ])('refuses %s of a model that publishes only its list, on every call', async (_k, forged) => {
    const replies = await Promise.all(requests(forged).map((r) => call(servers.company, r)))
    // Comparing whole arrays makes a failure show which of the calls got through.
    expect(replies.map((reply) => [reply.code, reply.msg])).toEqual(
      replies.map(() => [400, LINK_INVALID_MESSAGE]),
    )
    const model = servers.state.data.models.find((m) => m.id === MODEL.materialInbound)!
    expect(JSON.stringify(model.records)).not.toContain('RK-FORGED')
  })

  // The counterpart to the refusals above: same model and same key, but a published kind.
  it('still opens the list link it did hand out', async () => {
    const settings = await call<{ columnPassUse: number }>(servers.company, {
      url: `${base}/getConfig/${MODEL.materialInbound}?encryption=${lockedList}`,
    })
    expect(settings).toMatchObject({ code: 200, data: { columnPassUse: 1 } })
  })
})

describe('guessing a link password', () => {
  // Runs even when an assertion fails, so a faked clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers())

  // The count matches PASSWORD_GUESSES. The fifth guess still gets the ordinary wrong-password
  // reply, because the route asks for the lock before it records the failure; the lock shows from
  // the next call on.
  const guessFiveTimes = async (client = '127.0.0.1') => {
    for (let i = 0; i < 5; i++) {
      const reply = await check(MODEL.materialInbound, lockedList, `guess${i}`, 1, client)
      expect(reply.msg).toBe(WRONG_PASSWORD_MESSAGE)
    }
  }

  it('refuses the sixth wrong password, and the right one too, until the wait is over', async () => {
    // Only Date is faked; the timers that request handling may use stay real, so calls still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await guessFiveTimes()
    const sixth = await check(MODEL.materialInbound, lockedList, 'guess5', 1)
    expect(sixth).toMatchObject({ code: 400, msg: TOO_MANY_GUESSES_MESSAGE, data: null })
    expect((await check(MODEL.materialInbound, lockedList, 'rk2026', 1)).msg).toBe(
      TOO_MANY_GUESSES_MESSAGE,
    )
    // The lock lasts 600,000 ms, and the clock moves one millisecond beyond that.
    vi.setSystemTime(Date.now() + PASSWORD_LOCK_MS + 1)
    const later = await check(MODEL.materialInbound, lockedList, 'rk2026', 1)
    expect(later.code).toBe(200)
  })

  // Guesses are counted under address, model and kind together, so changing any one of them starts
  // a separate count.
  it('keeps the wait to the client that guessed and to that link', async () => {
    await guessFiveTimes('10.0.0.7')
    expect((await check(MODEL.materialInbound, lockedList, 'x', 1, '10.0.0.7')).msg).toBe(
      TOO_MANY_GUESSES_MESSAGE,
    )
    expect((await check(MODEL.materialInbound, lockedList, 'rk2026', 1, '10.0.0.8')).code).toBe(200)
    expect((await check(SITE_INSPECTION_MODEL, formLink, 'xj2026', 0, '10.0.0.7')).code).toBe(200)
  })

  it('starts counting anew after a right password', async () => {
    for (let i = 0; i < 4; i++) await check(MODEL.materialInbound, lockedList, 'guess', 1)
    expect((await check(MODEL.materialInbound, lockedList, 'rk2026', 1)).code).toBe(200)
    // Without the reset, the first wrong guess of this round would be the fifth in all and would
    // lock the client, and the right password below would be refused.
    for (let i = 0; i < 4; i++) await check(MODEL.materialInbound, lockedList, 'guess', 1)
    expect((await check(MODEL.materialInbound, lockedList, 'rk2026', 1)).code).toBe(200)
  })

  it('lets a passed check lapse, with the reply of a missing one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { proof } = (await check(MODEL.materialInbound, lockedList, 'rk2026', 1)).data
    expect((await page(MODEL.materialInbound, lockedList, proof)).code).toBe(200)
    vi.setSystemTime(Date.now() + PROOF_LIFETIME + 1)
    // An expired proof is treated like an unknown one, so a page needs only one way to ask for the
    // password again.
    const lapsed = await page(MODEL.materialInbound, lockedList, proof)
    expect(lapsed).toEqual({ code: 400, msg: PASSWORD_NEEDED_MESSAGE, data: null })
  })
})

describe('what a public form and list let through', () => {
  // Each case needs its own proof, as the reset before it drops the earlier ones.
  const formProof = async () =>
    (await check(SITE_INSPECTION_MODEL, formLink, 'xj2026', 0)).data.proof
  const stored = () =>
    JSON.stringify(servers.state.data.models.find((m) => m.id === SITE_INSPECTION_MODEL)!.records)

  // Each case spoils a single field, and the expected message carries that field's label. The list
  // for a single choice contains a valid option and is still refused, so the shape of a value
  // counts as well as its content.
  it.each([
    ['an object for a choice', { project: { a: 1 } }, '所属项目的选项不存在'],
    ['a choice the form does not offer', { project: 'elsewhere' }, '所属项目的选项不存在'],
    ['a list for a single choice', { project: ['dt5'] }, '所属项目的选项不存在'],
    ['text for a number', { score: 'abc' }, '评分应为数字'],
    ['a number above the range', { score: 101 }, '评分应在0到100之间'],
    ['text above the design limit', { issues: 'x'.repeat(501) }, '问题描述不能超过500个字符'],
    ['text above the box limit', { area: 'x'.repeat(200_000) }, '巡检部位不能超过9999个字符'],
    ['an object for a text', { inspector: { name: 'x' } }, '巡检人应为文本'],
    ['text for a date', { inspectionDate: 'tomorrow' }, '巡检日期应为日期'],
  ])('refuses %s, naming the field', async (_case, hostile, message) => {
    const reply = await save(formLink, { ...inspection, ...hostile }, await formProof())
    expect(reply).toEqual({ code: 400, msg: message, data: null })
    // The values are checked before addRecord runs, so a refused save leaves no record behind.
    expect(stored()).not.toContain('XJ-WEB-1')
  })

  it('stores a save its form could have made, at the limits of its fields', async () => {
    // Each value sits exactly on its limit: 100 of 100 for the score and 500 of 500 characters for
    // the text. The character takes three bytes in UTF-8, so this also shows that the limit does
    // not count bytes.
    const values = { ...inspection, score: 100, issues: '裂'.repeat(500), result: 'rectify' }
    expect((await save(formLink, values, await formProof())).code).toBe(200)
    expect(stored()).toContain('XJ-WEB-1')
  })

  // The score is a visible column, but being shown does not make a field searchable. The keyword
  // is accepted only if one of the link's search fields is a keyword field.
  it.each([
    ['a field the link does not search on', { score: [90, 100] }],
    ['a field that is no search field at all', { inspector: '张建国' }],
    ['the keyword, which the link offers no box for', { vrelKeyword: 'XJ' }],
  ])('refuses a list filtered on %s', async (_case, search) => {
    const reply = await page(SITE_INSPECTION_MODEL, listLink, undefined, 1, {
      queryJson: JSON.stringify(search),
    })
    expect(reply).toMatchObject({ code: 400, msg: LINK_SEARCH_MESSAGE })
  })

  it('filters on its own search fields and answers only its columns', async () => {
    const reply = await page(SITE_INSPECTION_MODEL, listLink, undefined, 1, {
      queryJson: JSON.stringify({ project: 'dt5', result: '' }),
    })
    expect(reply.code).toBe(200)
    // Needed because every() holds for an empty list, which would let the next check pass without
    // a row.
    expect(reply.data.list.length).toBeGreaterThan(0)
    // The filter takes the option's id, while the rows carry its label.
    expect(reply.data.list.every((row) => row.project === '地铁5号线项目')).toBe(true)
    // Keys are gathered over all rows, so a field leaking from a single row is noticed. The id is
    // no column; the route adds it so that a record can be opened.
    const keys = new Set(reply.data.list.flatMap((row) => Object.keys(row)))
    expect([...keys].sort()).toEqual(
      [
        'id',
        'inspectionNo',
        'project',
        'inspectionType',
        'inspectionDate',
        'inspector',
        'score',
        'result',
      ].sort(),
    )
  })

  it('orders only by its columns, not by a field it does not show', async () => {
    const unordered = await page(SITE_INSPECTION_MODEL, listLink)
    // The leading minus asks for descending order. The field is not among the sortable ones, so it
    // is dropped silently and the list keeps its default order instead of giving an error.
    const byHidden = await page(SITE_INSPECTION_MODEL, listLink, undefined, 1, { sidx: '-issues' })
    expect(byHidden.data.list.map((row) => row.id)).toEqual(
      unordered.data.list.map((row) => row.id),
    )
    const byScore = await page(SITE_INSPECTION_MODEL, listLink, undefined, 1, { sidx: '-score' })
    const scores = byScore.data.list.map((row) => Number(row.score))
    // Sorting a copy matters: sort() works in place, and the list would otherwise be compared with
    // itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
  })
})
