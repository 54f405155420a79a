/*
 * Mounts the tree component and checks it from outside, through its rendered text, its rows found
 * by role, its exposed filter and its emitted event. Loading and filtering change the display
 * asynchronously, so the tests wait for pending promises or the next render before they read it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TreeView from './index.vue'
import type { TreeRecord } from './treeOps'

const rowTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role="treeitem"]').map((row) => row.text())

describe('the tree view', () => {
  // An empty list alone is not enough for the empty state, as the records may still be on their
  // way.
  it('shows "加载中..." until ready, then "暂无数据" for an empty tree', async () => {
    const wrapper = mount(TreeView, { props: { data: [], ready: false } })
    expect(wrapper.text()).toContain('加载中...')
    await wrapper.setProps({ ready: true })
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('loads a node’s children when it is unfolded, once', async () => {
    const calls: string[] = []
    const load = async (record: TreeRecord) => {
      calls.push(String(record.id))
      return [{ id: 'u1', fullName: '张三', isLeaf: true }]
    }
    const wrapper = mount(TreeView, { props: { data: [{ id: 'o1', fullName: '工程部' }], load } })
    await wrapper.find('[role="treeitem"]').trigger('click')
    // Lets the loader's promise resolve and the new rows render.
    await flushPromises()
    expect(rowTexts(wrapper)).toEqual(['工程部', '张三'])
    // This tap folds the node and the next unfolds it again; the loader's single call shows that
    // the children were kept.
    await wrapper.find('[role="treeitem"]').trigger('click')
    await wrapper.find('[role="treeitem"]').trigger('click')
    await flushPromises()
    expect(calls).toEqual(['o1'])
  })

  it('shows the empty state when a filter leaves nothing visible', async () => {
    const wrapper = mount(TreeView, { props: { data: [{ id: 1, fullName: '工程部' }] } })
    ;(wrapper.vm as unknown as { filter(t: (r: TreeRecord) => boolean): void }).filter(() => false)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('reports a tapped node with its path and parent key', async () => {
    const wrapper = mount(TreeView, {
      props: {
        data: [{ id: 'p', fullName: '浙江', children: [{ id: 'c', fullName: '杭州' }] }],
        defaultExpandAll: true,
      },
    })
    // Rows come parent first, so index 1 is the child; it is rendered only because the tree starts
    // fully expanded.
    await wrapper.findAll('[role="treeitem"]')[1]!.trigger('click')
    // The first event's arguments: the record, then the details about its place.
    const [record, info] = wrapper.emitted('node-click')![0] as [
      TreeRecord,
      { parentKey: unknown; path: TreeRecord[]; leaf: boolean },
    ]
    expect(record.id).toBe('c')
    expect(info.parentKey).toBe('p')
    expect(info.leaf).toBe(true)
    expect(info.path.map((r) => r.id)).toEqual(['p', 'c'])
  })
})
