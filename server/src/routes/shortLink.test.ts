import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { ModelRow } from '../../../app/src/types/onlineDev.ts'
import type { Servers } from '../app.ts'
import { MODEL } from '../data/models.ts'
import { SITE_INSPECTION_MODEL } from '../data/onlineApps/index.ts'
import { shortLinkParameter, type ShortLinkType } from '../data/shortLinks.ts'
import { md5Hex } from '../passwordCipher.ts'
import { DEFAULT_CIPHER_KEY } from '../settings.ts'
import { resetState } from '../state.ts'
import { call, startServers } from '../testSupport.ts'
import {
  LINK_INVALID_MESSAGE,
  LINK_TYPE_MESSAGE,
  PASSWORD_NEEDED_MESSAGE,
  PROOF_HEADER,
  WRONG_PASSWORD_MESSAGE,
} from './shortLink.ts'

const base = '/api/visualdev/ShortLink'
const link = (modelId: string, type: ShortLinkType) =>
  shortLinkParameter(modelId, type, DEFAULT_CIPHER_KEY)
const formLink = link(SITE_INSPECTION_MODEL, 'form')
const listLink = link(SITE_INSPECTION_MODEL, 'list')
/** The material inbound list asks for its password; its form does not. */
const lockedList = link(MODEL.materialInbound, 'list')

let servers: Servers
beforeAll(async () => {
  servers = await startServers()
})
afterAll(async () => {
  await servers.close()
})
beforeEach(() => resetState(servers.state))

const check = (modelId: string, encryption: string, password: string, type: 0 | 1) =>
  call<{ proof: string }>(servers.company, {
    method: 'POST',
    url: `${base}/checkPwd`,
    body: { id: modelId, password: md5Hex(password), type, encryption },
  })

const page = (modelId: string, encryption: string, proof?: string, currentPage = 1) =>
  call<{ list: ModelRow[] }>(servers.company, {
    method: 'POST',
    url: `${base}/${modelId}/ListLink?encryption=${encryption}`,
    headers: proof ? { [PROOF_HEADER]: proof } : {},
    body: { currentPage, pageSize: 10, menuId: modelId, sidx: '', keyword: '', queryJson: '' },
  })

const save = (encryption: string, values: Record<string, unknown>, proof?: string) =>
  call(servers.company, {
    method: 'POST',
    url: `${base}/${SITE_INSPECTION_MODEL}?encryption=${encryption}`,
    headers: proof ? { [PROOF_HEADER]: proof } : {},
    body: { data: JSON.stringify(values) },
  })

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
    const search = JSON.parse(String(reply.data.columnCondition)) as { id: string }[]
    expect(search.map((field) => field.id)).toEqual(['project', 'result', 'inspectionDate'])
    const config = await call<{ fullName: string }>(servers.company, {
      url: `${base}/${SITE_INSPECTION_MODEL}/Config?encryption=${formLink}`,
    })
    expect(config.data.fullName).toBe('现场巡检')
  })

  it('pages an open list and shows its records', async () => {
    const pages = [await page(SITE_INSPECTION_MODEL, listLink)]
    pages.push(await page(SITE_INSPECTION_MODEL, listLink, undefined, 3))
    expect(pages.map((reply) => reply.data.list.length)).toEqual([10, 5])
    const id = String(pages[0]!.data.list[0]!.id)
    const record = await call<{ id: string; data: string }>(servers.company, {
      url: `${base}/${SITE_INSPECTION_MODEL}/${id}/DataChange?encryption=${listLink}`,
    })
    expect(record.data.id).toBe(id)
    expect(JSON.parse(record.data.data)).toHaveProperty('inspectionNo')
  })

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
    const opened = await page(MODEL.materialInbound, lockedList, right.data.proof)
    expect(opened.code).toBe(200)
    const record = await call(servers.company, {
      url: `${base}/${MODEL.materialInbound}/${String(opened.data.list[0]?.id)}/DataChange?encryption=${lockedList}`,
    })
    expect(record.msg).toBe(PASSWORD_NEEDED_MESSAGE)
  })

  it('saves through a locked form only after the check, and only what the form shows', async () => {
    expect((await save(formLink, inspection)).msg).toBe(PASSWORD_NEEDED_MESSAGE)
    // The list's proof of another link does not open the form.
    const listProof = await check(MODEL.materialInbound, lockedList, 'rk2026', 1)
    expect((await save(formLink, inspection, listProof.data.proof)).msg).toBe(
      PASSWORD_NEEDED_MESSAGE,
    )
    const proof = (await check(SITE_INSPECTION_MODEL, formLink, 'xj2026', 0)).data.proof
    const saved = await save(formLink, { ...inspection, secretNote: 'x' }, proof)
    expect(saved.code).toBe(200)
    const first = (await page(SITE_INSPECTION_MODEL, listLink)).data.list
    expect(first.some((row) => row.inspectionNo === 'XJ-WEB-1')).toBe(true)
    const model = servers.state.data.models.find((m) => m.id === SITE_INSPECTION_MODEL)!
    expect(JSON.stringify(model.records[0]!.values)).not.toContain('secretNote')
  })

  it('refuses a save through a list link, and a check of the wrong kind', async () => {
    expect((await save(listLink, inspection)).msg).toBe(LINK_TYPE_MESSAGE)
    expect((await check(SITE_INSPECTION_MODEL, listLink, 'xj2026', 0)).msg).toBe(LINK_TYPE_MESSAGE)
  })

  it('still refuses every other endpoint without a token', async () => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: `/api/visualdev/OnlineDev/${SITE_INSPECTION_MODEL}/List`,
      body: { currentPage: 1, pageSize: 10 },
    })
    expect([600, 601, 602]).toContain(reply.code)
  })
})
