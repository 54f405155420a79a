import { reactive } from 'vue'
import type { TabIndex } from './pageTable'

/** Badge texts of the tab bar, by tab index; absent means no badge. */
export const tabBadges = reactive<Partial<Record<TabIndex, string>>>({})

export function setTabBarBadge(options: { index: TabIndex; text: string }): void {
  tabBadges[options.index] = options.text
}

export function removeTabBarBadge(options: { index: TabIndex }): void {
  delete tabBadges[options.index]
}
