import type { UserInfo } from '@orvane/shared/user'

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "2024-03-05 08:07:09": four-digit year, the rest two digits, 24-hour clock. */
export function nowText(now = new Date()): string {
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  return `${day} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** What the server will fill in for a system field of a new record, by the design's `type`. */
export function systemText(
  type: string,
  showLevel: string,
  user: Partial<UserInfo>,
  now = new Date(),
): string {
  switch (type) {
    case 'currUser':
      return user.userName ?? ''
    case 'currTime':
      return nowText(now)
    case 'currOrganize':
      return (showLevel === 'last' ? user.departmentName : user.organizeName) ?? ''
    case 'currPosition':
      return user.positionName ?? ''
    default:
      return ''
  }
}
