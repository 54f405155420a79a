/** A cell of the personal tab's menu: a page to open, or the scanner. */
export interface PersonalMenuCell {
  title: string
  /** A Vant icon name. */
  icon: string
  /** Background of the icon's square. */
  color: string
  path: string
  majorType?: 'Organize' | 'Position'
  scan?: true
}

export const personalMenu: readonly PersonalMenuCell[] = [
  {
    title: '我的组织',
    icon: 'cluster-o',
    color: '#1f6fd1',
    path: 'pages/my/business/index',
    majorType: 'Organize',
  },
  {
    title: ' 我的岗位',
    icon: 'manager-o',
    color: '#12a07a',
    path: 'pages/my/business/index',
    majorType: 'Position',
  },
  { title: '我的下属', icon: 'friends-o', color: '#ff8c42', path: 'pages/my/subordinate/index' },
  { title: '扫一扫', icon: 'scan', color: '#6c5ce7', path: '', scan: true },
  { title: '账号安全', icon: 'shield-o', color: '#e8553f', path: 'pages/my/accountSecurity/index' },
  { title: '设置', icon: 'setting-o', color: '#5a6b82', path: 'pages/my/settings/index' },
]
