/*
 * Runs one table of visibility values through the shared rule and through five preparation steps
 * of form renderers, so that they all give the same answer. Each step is wrapped in a function
 * that takes a field and returns whether it ends up on screen. A renderer that read the setting in
 * its own way would fail on the rows where its reading differs.
 */
import { describe, expect, it } from 'vitest'
import { detailShown } from '@/components/DetailParser/detailValues'
import { hideOrphanAttributes } from '@/components/DetailParser/prepareDetail'
import { fillDesign } from '@/components/ModelForm/fillDesign'
import { fillLinkForm } from '@/pages/formShortLink/shortLinkDesign'
import { fillFlowDesign } from '@/pages/workFlow/flowBefore/form/fillFlowDesign'
import type { FormField } from '@orvane/shared/form'
import { hiddenByDesign, shownOnApp } from './visibility'

/**
 * A row holds a name, the raw value and whether the field shows. An empty text shows but an empty
 * array hides, and the text "app" hides because only an array is searched.
 */
const cases: [string, unknown, boolean][] = [
  ['no list', undefined, true],
  ['null', null, true],
  ['an empty text', '', true],
  ['a list with the app', ['app'], true],
  ['a list with the app among others', ['pc', 'app'], true],
  ['a list without the app', ['pc'], false],
  ['an empty list', [], false],
  ['the text "pc"', 'pc', false],
  ['the text "app", which is no list', 'app', false],
  ['a record', { app: true }, false],
]

function field(visibility: unknown, extra: Record<string, unknown> = {}): FormField {
  // For undefined the key is left out altogether, so the first row tests a setting that is
  // missing.
  const config = visibility === undefined ? {} : { visibility }
  return { __vModel__: 'a', __config__: { vrelKey: 'input', ...config, ...extra } } as FormField
}

/** Each renderer's preparation, asked whether the field ends up on the phone's screen. */
const renderers: [string, (item: FormField) => boolean][] = [
  [
    'online-app forms, scanned records and custom buttons',
    (item) => {
      fillDesign([item], { values: {}, isAdd: true, user: {} })
      return !!item.__config__.isVisibility
    },
  ],
  [
    'flow forms',
    (item) => {
      fillFlowDesign([item], {
        values: {},
        isAdd: true,
        user: {},
        formOperates: [],
        readonly: false,
      })
      return !!item.__config__.isVisibility
    },
  ],
  [
    'short-link forms',
    (item) => {
      fillLinkForm([item], {}, new Date())
      return !!item.__config__.isVisibility
    },
  ],
  ['read-only records', (item) => detailShown(item)],
  [
    'the attribute of a relation in a read-only record',
    (item) => {
      // The link is `relationField`, which equals the `__vModel__` 'a' that `field` sets. When
      // that field is hidden, its attribute has to go with it.
      const attribute: FormField = {
        __config__: { vrelKey: 'relationFormAttr' },
        relationField: 'a',
      } as FormField
      hideOrphanAttributes([item, attribute])
      return !attribute.__config__.noShow
    },
  ],
]

describe('shown on the phone', () => {
  it.each(cases)('%s: %s', (_name, visibility, shown) => {
    expect(shownOnApp(visibility)).toBe(shown)
    expect(hiddenByDesign(field(visibility))).toBe(!shown)
  })

  it('a field marked noShow is hidden whatever its list', () => {
    // The list alone would show this field, so the result can come only from `noShow`.
    expect(hiddenByDesign(field(['app'], { noShow: true }))).toBe(true)
  })

  describe.each(renderers)('%s', (_renderer, onScreen) => {
    it.each(cases)('%s: %s', (_name, visibility, shown) => {
      // Builds a new field for each case, because the preparations write their result into the
      // item they get.
      expect(onScreen(field(visibility))).toBe(shown)
    })
  })
})
