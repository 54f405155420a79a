import { describe, expect, it } from 'vitest'
import { isSendableTicket, loginTicketOf, MAX_TICKET_LENGTH } from './scanLoginCode'
import { SSO_TIMEOUT_MESSAGE, ssoOutcome } from './ssoOutcome'

describe('a scanned sign-in code', () => {
  it.each([
    ['{"t":"login","id":"abc"}', 'abc'],
    ['  {"t":"login","id":"abc"}\n', 'abc'],
    ['{"t":"login","id":42}', '42'],
    ['{"t":"login"}', ''],
    ['{"t":"login","id":{"x":1}}', ''],
    ['{"t":"ADP","id":"abc"}', null],
    ['["login"]', null],
    ['null', null],
    ['https://example.test', null],
  ])('%j gives ticket %j', (text, ticket) => {
    expect(loginTicketOf(text)).toBe(ticket)
  })
})

describe('a scanned ticket that may be sent', () => {
  it.each([
    ['0f3a9c', true],
    ['x'.repeat(MAX_TICKET_LENGTH), true],
    ['', false],
    ['  ', false],
    ['.', false],
    ['..', false],
    ['x'.repeat(MAX_TICKET_LENGTH + 1), false],
  ])('%j: %s', (ticket, sendable) => {
    expect(isSendableTicket(ticket)).toBe(sendable)
  })
})

describe('a ticket status on the single-sign-on page', () => {
  const one = [{ socialName: 's', tenantName: 'A', tenantId: 't1', accountName: 'a' }]
  const two = [...one, { socialName: 's', tenantName: 'B', tenantId: 't2', accountName: 'b' }]

  it.each([
    [{ status: 2, value: '' }, { kind: 'wait' }],
    [
      { status: 1, value: 'bearer t' },
      { kind: 'signIn', token: 'bearer t' },
    ],
    [{ status: 4, value: '' }, { kind: 'bind' }],
    [
      { status: 6, value: JSON.stringify(one) },
      { kind: 'tenant', account: one[0] },
    ],
    [
      { status: 6, value: JSON.stringify(two) },
      { kind: 'choose', list: two },
    ],
    [
      { status: 6, value: 'x' },
      { kind: 'fail', message: SSO_TIMEOUT_MESSAGE },
    ],
    [
      { status: 5, value: '账号已停用' },
      { kind: 'fail', message: '账号已停用' },
    ],
    [
      { status: 3, value: '' },
      { kind: 'fail', message: '操作超时，请重新点击登录' },
    ],
    [null, { kind: 'fail', message: SSO_TIMEOUT_MESSAGE }],
  ])('%j leads to %j', (reply, outcome) => {
    expect(ssoOutcome(reply)).toEqual(outcome)
  })
})
