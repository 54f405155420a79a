import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Chat state: the unread count shown on the message tab. */
export const useChatStore = defineStore(' chat', () => {
  const badgeNum = ref(0)

  function getBadgeNum(): number {
    return badgeNum.value
  }
  function setBadgeNum(count: number): void {
    badgeNum.value = count
  }
  function addBadgeNum(count: number): void {
    badgeNum.value += count
  }

  return { badgeNum, getBadgeNum, setBadgeNum, addBadgeNum }
})
