import type { FileRecord } from '@orvane/shared/file'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'
import { sid } from './ids.ts'
import { userId } from './users.ts'

/** Id kinds of the message area, apart from the ones the rest of the seed uses. */
export const MessageIdKind = { siteMessage: 61, chatMessage: 62 } as const

export const siteMessageId = (n: number) => sid(MessageIdKind.siteMessage, n)
export const chatMessageId = (n: number) => sid(MessageIdKind.chatMessage, n)

/** An in-app message as the server keeps it: who it went to, and who has read it. */
export interface StoredSiteMessage {
  id: string
  /** 1 notice, 2 flow, 3 system, 4 schedule. */
  type: number
  title: string
  releaseUser: string
  releaseTime: number
  excerpt: string
  /** Notices and system messages: HTML; the other kinds: JSON text naming the target. */
  bodyText: string
  files: FileRecord[]
  /** Flow messages: 1 a flow task, 2 a delegation. */
  flowType?: number
  /** Flow task messages: the task of the flow engine the body is read from when the detail is asked. */
  flowTask?: FlowTaskRef
  toUserIds: string[]
  readUserIds: string[]
}

/** Which of the user's flow tasks a message is about: a list of the engine and a flow's code. */
export interface FlowTaskRef {
  list: 'todo' | 'launched' | 'copied'
  enCode: string
}

/** A picture kept in a chat: its server path and size. */
export interface ChatPicture {
  path: string
  width: number
  height: number
}

/** A voice clip kept in a chat: its server path and length as "mm:ss". */
export interface ChatClip {
  path: string
  length: string
}

export type ChatContentType = 'text' | 'image' | 'voice'

/** One chat message between two users. */
export interface StoredChatMessage {
  id: string
  sendUserId: string
  toUserId: string
  contentType: ChatContentType
  /** The text, or the picture or clip record. */
  content: string | ChatPicture | ChatClip
  sendTime: number
  read: boolean
  /** The id the sending app gave it, so a message sent again is known. */
  clientId?: string
}

/** What the message area adds to the seeded tenant. */
export interface MessageSeed {
  siteMessages: StoredSiteMessage[]
  chatMessages: StoredChatMessage[]
  /** Conversations removed from a user's list, as "user>peer", with the time of removal. */
  hiddenConversations: Record<string, number>
}

/** The demo user, and the users whose chats with the demo user are seeded. */
export const DEMO_USER = userId(15)
export const CHAT_PEERS = {
  /** A long history, two messages unread. */
  wangZhenhua: userId(14),
  /** Three unread, the newest a picture. */
  xuMing: userId(16),
  /** Read, the newest a voice clip. */
  zhuTing: userId(17),
  /** One unread text with an emoji. */
  liuYang: userId(2),
} as const
/** A user whose notices carry hostile HTML, kept away from the demo user's own inbox. */
export const HOSTILE_INBOX_USER = userId(19)

/** Seeded files the messages point at: attachments ("annex") and chat media ("IM"). */
export const MESSAGE_FILES = {
  checklist: {
    kind: 'annex',
    name: 'a1f0c2d4e6b8a0c2d4e6b8a0c2d4e6b8.pdf',
    original: '安全检查表.pdf',
  },
  sitePhoto: {
    kind: 'annex',
    name: 'b2e1d3c5f7a9b1d3c5f7a9b1d3c5f7a9.png',
    original: '现场照片.png',
  },
  roster: {
    kind: 'annex',
    name: 'c3f2e4d6a8b0c2e4d6a8b0c2e4d6a8b0.xlsx',
    original: '2027年 春节值班表#1&2.xlsx',
  },
  chatPhoto: { kind: 'IM', name: 'd4a3f5e7b9c1d3f5e7b9c1d3f5e7b9c1.png', original: 'site.png' },
  chatClip: { kind: 'IM', name: 'e5b4a6f8c0d2e4a6f8c0d2e4a6f8c0d2.wav', original: 'clip.wav' },
} as const

type SeededFile = (typeof MESSAGE_FILES)[keyof typeof MESSAGE_FILES]

function fileRecord(file: SeededFile, size: number): FileRecord {
  return {
    name: file.original,
    fileId: file.name,
    url: `/api/file/Image/${file.kind}/${file.name}`,
    fileExtension: file.original.slice(file.original.lastIndexOf('.') + 1),
    fileSize: size,
  }
}

/** Task ids of the flow messages' stored bodies, used when the engine holds no such task. */
export const FLOW_MESSAGE_TASKS = {
  leaveTodo: { processId: '5100000000000000001', taskOperatorId: '5200000000000000001' },
  purchaseDone: { processId: '5100000000000000002', taskOperatorId: '5200000000000000002' },
  expenseCopy: { processId: '5100000000000000003', taskOperatorId: '5200000000000000003' },
} as const

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

const noticeBody = `<h3>一、检查范围</h3>
<p>集团所属各在建项目部，重点检查<strong>深基坑、高支模、起重机械</strong>三类危大工程。</p>
<h3>二、时间安排</h3>
<ol><li>1月8日前：各项目部完成自查并上报整改清单；</li><li>1月9日至15日：集团安全部组织抽查；</li><li>1月20日：通报检查结果。</li></ol>
<table border="1" cellpadding="4"><tr><th>项目</th><th>负责人</th></tr><tr><td>滨江商业综合体</td><td>王振华</td></tr><tr><td>萧山产业园二期</td><td>徐明</td></tr></table>
<p>附件中的《安全检查表》请逐项填写，<a href="https://www.mem.gov.cn/">应急管理部</a>相关规定同步学习。</p>`

/** Stored HTML that would cover the whole app, tab bar and back button, with a fake sign-in. */
export const SCREEN_OVERLAY =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff">登录已过期 ' +
  '<a href="https://sign-in.example/login">重新登录</a></div>'

/** Notices whose bodies try to run script, one per way HTML can carry it. */
export const HOSTILE_BODIES: readonly { title: string; body: string }[] = [
  { title: '外部来函：脚本标签', body: '<p>正文一</p><script>window.__xss = "script"</script>' },
  {
    title: '外部来函：图片出错事件',
    body: '<p>正文二</p><img src="x" onerror="window.__xss = \'img\'">',
  },
  {
    title: '外部来函：脚本链接',
    body: '<p>正文三</p><a id="hostile-link" href="javascript:window.__xss = \'link\'">查看原文</a>',
  },
  {
    title: '外部来函：矢量图事件',
    body: '<p>正文四</p><svg onload="window.__xss = \'svg\'"></svg>',
  },
  {
    title: '外部来函：内嵌框架',
    body: '<p>正文五</p><iframe srcdoc="<script>parent.__xss = \'iframe\'</script>"></iframe>',
  },
  {
    title: '外部来函：表单按钮',
    body: '<p>正文六</p><form action="javascript:window.__xss=\'form\'"><button id="hostile-button">提交</button></form>',
  },
  {
    title: '外部来函：样式注入',
    body: '<p>正文七</p><style>body{display:none}</style><div style="position:fixed;inset:0;background:red" onmouseover="window.__xss=\'style\'">遮挡</div>',
  },
  { title: '外部来函：全屏遮罩', body: '<p>正文八</p>' + SCREEN_OVERLAY },
]

interface SiteSeed {
  type: number
  title: string
  releaseUser: string
  ago: number
  read?: boolean
  excerpt?: string
  body?: string
  files?: FileRecord[]
  flowType?: number
  flowTask?: FlowTaskRef
}

function siteMessages(now: number, sizes: Record<string, number>, everyone: string[]) {
  const file = (key: keyof typeof MESSAGE_FILES) =>
    fileRecord(MESSAGE_FILES[key], sizes[MESSAGE_FILES[key].name] ?? 0)
  const flow = (body: Record<string, unknown>) => JSON.stringify(body)
  const demo: SiteSeed[] = [
    {
      type: 1,
      title: '关于开展2027年第一季度安全生产大检查的通知',
      releaseUser: '集团安全部',
      ago: 20 * MINUTE,
      excerpt: '各项目部务必于1月8日前完成自查并上报。',
      body: noticeBody,
      files: [file('checklist'), file('sitePhoto')],
    },
    {
      type: 2,
      flowType: 1,
      title: '徐明提交的请假申请待您审批',
      releaseUser: '徐明',
      ago: 45 * MINUTE,
      flowTask: { list: 'todo', enCode: 'leaveApply' },
      body: flow({
        ...FLOW_MESSAGE_TASKS.leaveTodo,
        enCode: 'leaveApply',
        flowId: '5000000000000000001',
        formType: 2,
        type: 2,
        taskNodeId: '5300000000000000001',
        status: FlowTaskStatus.inReview,
      }),
    },
    {
      type: 4,
      title: '日程提醒：项目周例会（今天 15:00）',
      releaseUser: '系统',
      ago: 2 * HOUR,
      body: flow({ id: '5400000000000000001', groupId: '5400000000000000101', type: 1 }),
    },
    {
      type: 3,
      title: '系统将于本周六 22:00-24:00 进行升级维护',
      releaseUser: '系统管理员',
      ago: 3 * HOUR,
      body: '<p>升级期间移动端与网页端将<strong>暂停服务</strong>，请提前保存好正在填写的单据。</p>',
    },
    {
      type: 1,
      title: '公司春节放假安排',
      releaseUser: '行政人事部',
      ago: 5 * HOUR,
      body: '<p>根据国家规定，2027年春节放假时间为2月5日至2月12日，共8天。</p><p>值班安排见附件。</p>',
      files: [file('roster')],
    },
    {
      type: 2,
      flowType: 1,
      title: '您发起的请假申请已通过审批',
      releaseUser: '林慧',
      ago: 7 * HOUR,
      flowTask: { list: 'launched', enCode: 'leaveApply' },
      body: flow({
        ...FLOW_MESSAGE_TASKS.purchaseDone,
        enCode: 'purchaseApply',
        flowId: '5000000000000000002',
        formType: 2,
        type: 1,
        taskNodeId: '5300000000000000002',
        status: FlowTaskStatus.approved,
      }),
    },
    {
      type: 3,
      title: '您的账号在新设备登录',
      releaseUser: '系统',
      ago: 9 * HOUR,
      body: '<p>您的账号于今日 08:12 在一台 Android 设备上登录。如非本人操作，请及时修改密码。</p>',
    },
    {
      type: 2,
      flowType: 1,
      title: '朱婷的采购申请抄送给您',
      releaseUser: '朱婷',
      ago: 1 * DAY,
      read: true,
      flowTask: { list: 'copied', enCode: 'purchaseApply' },
      body: flow({
        ...FLOW_MESSAGE_TASKS.expenseCopy,
        enCode: 'expenseApply',
        flowId: '5000000000000000003',
        formType: 2,
        type: 3,
        status: FlowTaskStatus.approved,
      }),
    },
    {
      type: 2,
      flowType: 2,
      title: '王振华将请假流程委托给您',
      releaseUser: '王振华',
      ago: 1 * DAY + 2 * HOUR,
      read: true,
      body: flow({ type: 2 }),
    },
    {
      type: 4,
      title: '日程提醒：塔吊安全专项验收',
      releaseUser: '系统',
      ago: 1 * DAY + 5 * HOUR,
      read: true,
      body: flow({ id: '5400000000000000002', type: 1 }),
    },
    {
      type: 1,
      title: '滨江项目部获评省级文明工地',
      releaseUser: '党群工作部',
      ago: 2 * DAY,
      read: true,
      excerpt: '祝贺滨江商业综合体项目部！',
      body: '<p>经省住建厅评审，滨江商业综合体项目获评2026年度省级<em>文明工地</em>。</p>',
    },
    {
      type: 3,
      title: '您的密码将于7天后过期，请及时修改',
      releaseUser: '系统',
      ago: 3 * DAY,
      read: true,
      body: '<p>请在“我的-修改密码”中设置新密码。</p>',
    },
  ]
  const older = [
    '关于启用新版劳务实名制系统的通知',
    '2026年度优秀项目经理评选结果公示',
    '关于规范工程签证管理的通知',
    '冬季施工技术交底会议纪要',
    '关于加强节前安全巡查的通知',
    '集团年度工作会议安排',
    '关于做好农民工工资支付工作的通知',
    '质量月活动总结',
    '关于组织特种作业人员复审的通知',
    '新版合同范本发布',
    '消防演练通知',
    '关于开展绿色施工评比的通知',
  ].map<SiteSeed>((title, index) => ({
    type: index % 4 === 3 ? 3 : 1,
    title,
    releaseUser: index % 4 === 3 ? '系统管理员' : '综合办公室',
    ago: (4 + index) * DAY,
    read: true,
    body: `<p>${title}，详见正文。</p>`,
  }))

  const stored: StoredSiteMessage[] = []
  const add = (seed: SiteSeed, toUserIds: string[], readers: string[]) => {
    stored.push({
      id: siteMessageId(stored.length + 1),
      type: seed.type,
      title: seed.title,
      releaseUser: seed.releaseUser,
      releaseTime: now - seed.ago,
      excerpt: seed.excerpt ?? '',
      bodyText: seed.body ?? '',
      files: seed.files ?? [],
      ...(seed.flowType === undefined ? {} : { flowType: seed.flowType }),
      ...(seed.flowTask ? { flowTask: seed.flowTask } : {}),
      toUserIds,
      readUserIds: readers,
    })
  }
  // Company-wide notices and system messages go to everyone; flow and schedule ones to one user.
  for (const seed of [...demo, ...older]) {
    const wide = seed.type === 1 || seed.type === 3
    const to = wide ? everyone.filter((id) => id !== HOSTILE_INBOX_USER) : [DEMO_USER]
    add(seed, to, seed.read ? [...to] : [])
  }
  HOSTILE_BODIES.forEach((hostile, index) =>
    add(
      {
        type: 1,
        title: hostile.title,
        releaseUser: '外部邮件转发',
        ago: (index + 1) * HOUR,
        body: hostile.body,
        excerpt: hostile.title.includes('样式') ? '<b onclick="window.__xss=1">摘要</b>' : '',
      },
      [HOSTILE_INBOX_USER],
      [],
    ),
  )
  return stored
}

const WANG_TEXTS = [
  '王经理，明天上午的监理例会几点开始？',
  '九点半，在项目部二楼会议室。',
  '好的，我把上周的进度报表带过去。',
  '顺便把混凝土试块的检测报告也打印一份。',
  '收到[拇指]',
  '塔吊基础的验收资料齐了吗？',
  '还差一份地基承载力检测报告，周三能出。',
  '抓紧一点，业主那边在催。',
  '明白，我下午再去催一下检测单位。',
  '钢筋班组今天进场了几个人？',
]

function chatMessages(now: number): StoredChatMessage[] {
  const list: StoredChatMessage[] = []
  const push = (
    from: string,
    to: string,
    contentType: ChatContentType,
    content: StoredChatMessage['content'],
    ago: number,
    read = true,
  ) =>
    list.push({
      id: chatMessageId(list.length + 1),
      sendUserId: from,
      toUserId: to,
      contentType,
      content,
      sendTime: now - ago,
      read,
    })
  const { wangZhenhua, xuMing, zhuTing, liuYang } = CHAT_PEERS
  // 75 messages with 王振华: more than two pages of 30; the two newest from him are unread.
  for (let i = 0; i < 75; i++) {
    const mine = i % 2 === 1
    const text = `${WANG_TEXTS[i % WANG_TEXTS.length]}（${i + 1}）`
    const from = mine ? DEMO_USER : wangZhenhua
    push(from, mine ? wangZhenhua : DEMO_USER, 'text', text, (75 - i) * 20 * MINUTE, mine || i < 72)
  }
  const photo: ChatPicture = {
    path: `/api/file/Image/IM/${MESSAGE_FILES.chatPhoto.name}`,
    width: 640,
    height: 480,
  }
  push(DEMO_USER, xuMing, 'text', '徐工，二期的钢筋隐蔽验收拍几张照片给我。', 3 * HOUR)
  push(xuMing, DEMO_USER, 'text', '好的张总，马上去现场拍。', 2 * HOUR + 50 * MINUTE, false)
  push(xuMing, DEMO_USER, 'text', '这是东侧的[ok]', 2 * HOUR + 40 * MINUTE, false)
  push(xuMing, DEMO_USER, 'image', photo, 2 * HOUR + 30 * MINUTE, false)
  push(zhuTing, DEMO_USER, 'text', '报销单已经提交了，麻烦张总抽空审一下。', 1 * DAY + 2 * HOUR)
  push(
    DEMO_USER,
    zhuTing,
    'voice',
    { path: `/api/file/Image/IM/${MESSAGE_FILES.chatClip.name}`, length: '00:03' },
    1 * DAY + HOUR,
  )
  push(liuYang, DEMO_USER, 'text', '新年快乐[微笑]', 4 * HOUR, false)
  return list
}

/** The message area's seed, with times counted back from `now`. */
export function seedMessages(
  now: number,
  everyone: string[],
  fileSizes: Record<string, number> = {},
): MessageSeed {
  return {
    siteMessages: siteMessages(now, fileSizes, everyone),
    chatMessages: chatMessages(now),
    hiddenConversations: {},
  }
}
