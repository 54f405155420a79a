/*
 * Tests how picked files are split into those to send and the reasons for leaving others out. Each
 * case gives checkPictures a choice already sorted into three groups, then compares the accepted
 * names and the refusal texts.
 */
import { describe, expect, it } from 'vitest'
import type { PickedFile } from '@/platform/files'
import { checkPictures, MAX_PICTURE_BYTES, PICTURE_REFUSALS } from './pictureChecks'

/**
 * The blob is a bare object with a size and a type, so a picture over the limit needs no 20 MB of
 * memory.
 */
const file = (name: string, size: number, type = 'image/png'): PickedFile => ({
  name,
  size,
  blob: { size, type } as Blob,
})

describe('pictures checked before upload', () => {
  it.each<[string, Parameters<typeof checkPictures>[0], string[], string[]]>([
    ['all fine', { pictures: [file('a', 10)], notPictures: [], beyondCount: [] }, ['a'], []],
    [
      'one over 20 MB',
      {
        pictures: [file('a', 10), file('big', MAX_PICTURE_BYTES + 1)],
        notPictures: [],
        beyondCount: [],
      },
      ['a'],
      [PICTURE_REFUSALS.tooLarge],
    ],
    [
      'a document and a tenth picture',
      {
        pictures: [file('a', 10)],
        notPictures: [file('doc', 10, 'application/pdf')],
        beyondCount: [file('j', 10)],
      },
      ['a'],
      [PICTURE_REFUSALS.notPicture, PICTURE_REFUSALS.tooMany],
    ],
  ])('%s', (_case, choice, accepted, refusals) => {
    const outcome = checkPictures(choice)
    expect(outcome.accepted.map((picked) => picked.name)).toEqual(accepted)
    // The order counts too: wrong kind, then too many, then too large, one text per reason however
    // many files it covers.
    expect(outcome.refusals).toEqual(refusals)
  })
})
