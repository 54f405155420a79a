/*
 * Pins how the flow page reads its query and turns it into a configuration. A query comes out as
 * missing, malformed, a config or a link; a link's body then goes through configFromMessage, which
 * settles the mode the page opens in.
 */
import { describe, expect, it } from 'vitest'
import { base64 } from '@/utils/vrel/base64'
import { configFromMessage, readPageQuery, readOpType } from './pageConfig'

/**
 * Builds the query text in the form the page receives it: JSON, then Base64.
 */
const encoded = (value: unknown) => base64.encode(JSON.stringify(value))

describe('reading the page query', () => {
  it.each([
    ['no config', {}, { kind: 'missing' }],
    ['text that is no Base64', { config: '%%%' }, { kind: 'malformed' }],
    [
      'Base64 of text that is no JSON',
      { config: base64.encode('not json') },
      { kind: 'malformed' },
    ],
    ['a JSON list', { config: encoded([1, 2]) }, { kind: 'malformed' }],
    [
      'an unknown mode',
      { config: encoded({ id: 'p1', flowId: 'f1', opType: 9 }) },
      { kind: 'malformed' },
    ],
    ['no flow and no task', { config: encoded({ opType: '-1' }) }, { kind: 'malformed' }],
  ])('%s', (_name, query, expected) => {
    // Decoding has several layers, and failure at any of them gives the same `malformed` answer
    // rather than an exception. Valid JSON isn't enough either: a list, an unknown mode, or a body
    // with neither flow nor task is refused too.
    expect(readPageQuery(query)).toEqual(expected)
  })

  it('decodes a to-do list row’s configuration with its ids as texts', () => {
    const config = { id: 'p1', flowId: 'f1', opType: 1, status: 1, taskNodeId: 'n1', taskId: 7 }
    // The numeric `taskId` 7 comes back as '7'. toEqual treats an undefined property like an
    // absent one, so `delegateUserList` here only says that no list was given.
    expect(readPageQuery({ config: encoded(config) })).toEqual({
      kind: 'config',
      config: { ...config, taskId: '7', delegateUserList: undefined },
    })
  })

  it('keeps a new flow’s empty id and its delegators', () => {
    // An empty id is accepted because the flow id is there; together they describe a flow not yet
    // started.
    const request = readPageQuery({
      config: encoded({ id: '', flowId: 'f1', opType: '-1', delegateUserList: ['u1'] }),
    })
    expect(request).toMatchObject({
      kind: 'config',
      config: { id: '', opType: '-1', delegateUserList: ['u1'] },
    })
  })

  it('takes a config with a token as a flow message body', () => {
    const body = { processId: 'p1', flowId: 'f1', type: 2, taskOperatorId: 'o1' }
    // The token beside the config changes its meaning: the body is handed on as it was sent, not
    // normalised to a configuration.
    expect(readPageQuery({ config: encoded(body), token: 't' })).toEqual({
      kind: 'link',
      body,
      token: 't',
    })
  })

  it.each([
    ['-1', '-1'],
    [-1, '-1'],
    ['2', 2],
    [0, 0],
    ['', undefined],
    [null, undefined],
    [5, undefined],
  ])('reads the mode %j as %j', (value, expected) => {
    // Only -1 is kept as text, whether it came as a number or not; other known modes become
    // numbers. 5 is a number but no known mode, so it gives undefined.
    expect(readOpType(value)).toBe(expected)
  })
})

describe('a flow message body as the configuration', () => {
  const body = { processId: 'p1', flowId: 'f1', taskNodeId: 'n1', taskOperatorId: 'o1', status: 1 }

  it.each([
    ['the launcher’s message', 1, false, 0],
    ['a to-do', 2, false, 1],
    ['a to-do handled already', 2, true, 3],
    ['a taken-over flow', 4, false, 4],
  ])('%s opens in mode %s', (_name, type, handled, opType) => {
    // The mode depends on the message type and, for a to-do, on whether it was handled: type 2
    // opens as 1 or 3. The message's `processId` and `taskOperatorId` become `id` and `taskId`.
    expect(configFromMessage({ ...body, type }, handled)).toMatchObject({
      id: 'p1',
      flowId: 'f1',
      opType,
      taskNodeId: 'n1',
      taskId: 'o1',
      hideCancelBtn: true,
      status: 1,
    })
  })

  it('gives nothing for a body without a flow', () => {
    expect(configFromMessage({ type: 2 }, false)).toBeUndefined()
  })
})
