/*
 * Checks a comment from the picked attachments to the posted body, and how listed comments are
 * read back. Draft entries pass through pending, settled and dropped states, and each step returns
 * a new list that the next one must be given. Only entries whose upload has answered reach the
 * JSON texts.
 */
import { describe, expect, it } from 'vitest'
import { commentBody, readComment } from '../flowBefore/components/flowComments'
import { composedComment, dropEntry, pendingEntry, settleEntry } from './commentDraft'

/**
 * The reply's name ends up as the record's fileId, while the shown name stays that of the picked
 * file; the differing names keep the two apart.
 */
const stored = (name: string) => ({
  name,
  url: `/f/${name}`,
  thumbUrl: '',
  fileExtension: 'png',
  fileSize: 1,
})

describe('composing a comment', () => {
  it('hands back an empty comment as empty text and empty lists', () => {
    expect(composedComment('', [], [])).toEqual({ text: '', file: '[]', image: '[]' })
  })

  it('keeps pictures in the order picked when uploads finish out of order', () => {
    const [a, b, c] = ['a.png', 'b.png', 'c.png'].map((name) => pendingEntry(name))
    let list = [a!, b!, c!]
    list = settleEntry(list, c!.key, stored('s-c'))
    list = settleEntry(list, a!.key, stored('s-a'))
    // The second is removed while the third had already finished: nothing shifts onto it.
    list = dropEntry(list, b!.key)
    // The late answer for the removed picture finds no entry with its key, so the list stays as it
    // is.
    list = settleEntry(list, b!.key, stored('s-b'))
    const images = JSON.parse(composedComment('x', list, []).image) as {
      name: string
      fileId: string
    }[]
    expect(images).toEqual([
      { name: 'a.png', fileId: 's-a', url: '/f/s-a', thumbUrl: '' },
      { name: 'c.png', fileId: 's-c', url: '/f/s-c', thumbUrl: '' },
    ])
  })

  it('leaves out uploads that have not answered', () => {
    // A pending entry has no stored reply yet, so composing skips it and the list is empty.
    const file = pendingEntry('plan.pdf')
    expect(composedComment('', [], [file]).file).toBe('[]')
  })
})

describe('listed comments', () => {
  const row = { id: 'c1', taskId: 'p1', text: '好' }

  it.each([
    ['"[]" in both', { image: '[]', file: '[]' }, 0, 0],
    ['absent lists', {}, 0, 0],
    [
      'a picture and a file',
      { image: '[{"name":"a","url":"/a"}]', file: '[{"name":"f","url":"/f"}]' },
      1,
      1,
    ],
  ])('reads %s', (_, fields, images, files) => {
    const view = readComment({ ...row, ...fields })
    expect([view.image.length, view.file.length]).toEqual([images, files])
  })

  // Broken JSON and JSON that is no list both have to throw, unlike absent attachments, which read
  // as empty lists.
  it.each([['not json'], ['{"a":1}']])('fails the page on attachments %s', (image) => {
    expect(() => readComment({ ...row, image })).toThrow()
  })

  it('posts a composed comment under the flow’s process id, and nothing without one', () => {
    expect(commentBody({ text: 'a', file: '[]', image: '[]' }, 'p9')).toEqual({
      text: 'a',
      file: '[]',
      image: '[]',
      taskId: 'p9',
    })
    expect(commentBody({ text: 'a' }, '')).toBeUndefined()
    expect(commentBody(null, 'p9')).toBeUndefined()
  })
})
