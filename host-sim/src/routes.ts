// The launcher's tiles: the routes that only the host opens, with the window options the host
// uses for them. A tile shows disabled while its route is not in the app's router table;
// `ready` overrides that (true: always usable, false: always disabled).
import type { WindowOptions } from '@/types/bridge'

/** What the host's growth page lets the parent pick on the device before it opens the window. */
export type HandOverKind = 'pictures' | 'video'

export interface LauncherTile {
  route: string
  /** A page of the older generation, opened by its address in the app folder instead of a route. */
  page?: string
  /** Caption of the tile. */
  label: string
  group: string
  options: Partial<WindowOptions>
  ready?: boolean
  /** The host first lets the parent pick media on the device and hands them to the window. */
  handOver?: HandOverKind
}

export const launcherTiles: LauncherTile[] = [
  { route: 'error', label: '网络断开', group: '应用外壳', options: { title: '' } },
  { route: 'iosLocal', label: 'iOS 交接页', group: '应用外壳', options: { title: '' } },
  { route: 'about', label: '学校简介', group: '学校资讯', options: { title: '学校简介' } },
  { route: 'schoolNotice', label: '校园公告', group: '学校资讯', options: { title: '校园公告', pullDown: true } },
  {
    route: 'classNotice',
    label: '班级通知',
    group: '学校资讯',
    // The kind sheet opens and closes only from the title bar's icon button (it sends no data).
    options: {
      title: '班级通知',
      pullDown: true,
      tools: { toolsway: [{ type: 1, icon: 'chooseNotice', func: 'chooseNotice' }] },
    },
  },
  { route: 'recipes', label: '每周食谱', group: '学校资讯', options: { title: '每周食谱' } },
  { route: 'childTask', label: '亲子任务', group: '学校资讯', options: { title: '亲子任务', pullDown: true } },
  {
    // A seeded note opened as the parent's own notes open one: the author as title, its position.
    route: 'noteActive?id=5001&position=0',
    label: '笔记详情',
    group: '家长社区',
    options: {
      title: '果果妈妈',
      position: '0',
      communityDetail: '1',
      headPic: 'default',
      imageOrVideo: 1,
      openXiuVideoDetail: null,
    },
  },
  {
    // The note editor; the host's tool button publishes.
    route: 'addNotes',
    label: '发布动态',
    group: '家长社区',
    options: { title: '发布动态', tools: { toolsway: [{ type: 2, text: '发布', func: 'send' }] } },
  },
  {
    // The parent's own notes; the host's select button reports its taps as chooseNote.
    route: 'myTopicList',
    label: '我的发布',
    group: '家长社区',
    options: {
      title: '我的发布',
      pullDown: true,
      tools: { toolsway: [{ type: 2, text: '选择', func: 'chooseNote' }] },
    },
  },
  { route: 'allCollect', label: '我的收藏', group: '家长社区', options: { title: '我的收藏', pullDown: true } },
  {
    // The start page of the older page generation.
    route: 'index',
    page: 'pages/index/index.html',
    label: '首页（旧版）',
    group: '旧版页面',
    ready: true,
    options: { title: '首页', pullDown: true },
  },
  {
    // The host passes the count of new related messages (iOS: the store key amount).
    route: 'classDynamic?quantity=4',
    label: '班级动态',
    group: '班级动态与成长',
    // The more button opens the feed's message history.
    options: {
      title: '班级动态',
      pullDown: true,
      tools: { toolsway: [{ type: 1, icon: 'more', func: 'moreAction' }] },
    },
  },
  { route: 'attendance', label: '考勤', group: '考勤与接送', options: { title: '考勤' } },
  {
    // The add tool opens the leave form.
    route: 'leave',
    label: '请假',
    group: '考勤与接送',
    options: {
      title: '请假',
      pullDown: true,
      tools: { toolsway: [{ type: 1, icon: 'callPickAdd', func: 'callPickAdd' }] },
    },
  },
  { route: 'shuttle', label: '接送记录', group: '考勤与接送', options: { title: '接送记录', pullDown: true } },
  { route: 'registeFace', label: '人脸注册说明', group: '考勤与接送', options: { title: '人脸注册说明' } },
  {
    // The host's growth page: the parent picks pictures (or a video) on the device first.
    route: 'add',
    label: '发成长（照片）',
    group: '班级动态与成长',
    handOver: 'pictures',
    options: { title: '添加图片', viewId: 'add', tools: { toolsway: [{ type: 2, text: '发布', func: 'send' }] } },
  },
  {
    route: 'add',
    label: '发成长（视频）',
    group: '班级动态与成长',
    handOver: 'video',
    options: { title: '添加视频', viewId: 'add', tools: { toolsway: [{ type: 2, text: '发布', func: 'send' }] } },
  },
  {
    // As the favourite folders screen opens its class-content folder.
    route: 'myCollection',
    label: '班级内容收藏',
    group: '班级动态与成长',
    options: {
      title: '班级内容收藏',
      localPath: false,
      pullDown: true,
      tools: { toolsway: [{ type: 2, text: '选择', func: 'choose' }] },
    },
  },
  // The child's pages. The host opens the profile for the child the parent manages (editChild).
  { route: 'myBaby?editType=1&studentId=1001', label: '宝贝管理', group: '宝贝', options: { title: '宝贝管理' } },
  {
    // The host's own select button sends batch { flag } (see windows/titleBar.ts).
    route: 'childrenFolder',
    label: '宝贝相册',
    group: '宝贝',
    options: { title: '宝贝相册', pullDown: true, tools: { toolsway: [{ type: 2, text: '选择', func: 'batch' }] } },
  },
  { route: 'babyPark', label: '宝宝乐园', group: '宝贝', options: { title: '宝宝乐园', pullDown: true } },
  {
    // Reporting the first song of the park, as the host's player opens the form.
    route: 'muiscReport?id=8001&mediaType=0',
    label: '音频举报',
    group: '宝贝',
    options: { title: '音频举报投诉', tools: { toolsway: [{ type: 2, text: '提交', func: 'submitComplaint' }] } },
  },
  { route: 'birthdayCard', label: '生日贺卡', group: '宝贝', options: { title: '生日贺卡' } },
  // The AI group photos, as the weekly menu opens the home screen and the AI windows their history.
  { route: 'AiPlay', label: '萌照', group: 'AI 萌照', options: { title: '萌照' } },
  {
    route: 'AiComputed',
    label: '制作结果',
    group: 'AI 萌照',
    options: { title: '', tools: { toolsway: [{ type: 1, icon: 'main_bus_record', func: 'aiHistory' }] } },
  },
  { route: 'record', label: '历史记录', group: 'AI 萌照', options: { title: '历史记录', pullDown: true } },
  {
    // The settings button of the title bar opens the notification settings.
    route: 'msgCenter',
    label: '消息中心',
    group: '学校资讯',
    options: { title: '消息中心', tools: { toolsway: [{ type: 1, icon: 'msgSetting', func: 'msgSetting' }] } },
  },
  { route: 'setting', label: '设置', group: '我的', options: { title: '设置' } },
  { route: 'parentMsg', label: '个人资料', group: '我的', options: { title: '个人资料' } },
  { route: 'helpCenter', label: '帮助中心', group: '我的', options: { title: '帮助中心' } },
  { route: 'aboutUs', label: '关于我们', group: '我的', options: { title: '关于我们' } },
  // Also before anybody has logged in on the device.
  { route: 'protocol', label: '用户协议', group: '我的', options: { title: '用户协议及隐私条款' } },
  {
    // The add tool opens the family member form.
    route: 'family',
    label: '家庭成员',
    group: '考勤与接送',
    options: {
      title: '家庭成员',
      pullDown: true,
      tools: { toolsway: [{ type: 1, icon: 'callPickAdd', func: 'callPickAdd' }] },
    },
  },
  {
    // The add tool opens the substitute pick-up form.
    route: 'callPick',
    label: '代接',
    group: '考勤与接送',
    options: {
      title: '代接',
      pullDown: true,
      tools: { toolsway: [{ type: 1, icon: 'callPickAdd', func: 'callPickAdd' }] },
    },
  },
  {
    // The tool button leads to the ride records.
    route: 'rideBus',
    label: '校车',
    group: '考勤与接送',
    options: { title: '校车', tools: { toolsway: [{ type: 1, icon: 'main_bus_record', func: 'rideRecords' }] } },
  },
]

const two = (n: number) => String(n).padStart(2, '0')
const inDays = (days: number) => {
  const day = new Date()
  day.setDate(day.getDate() + days)
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** The live-video service bill the host hands over: the quarter the parent bought lasts ten weeks more. */
export const liveBill = {
  billId: 'LV-2025-Q2',
  billName: '宝贝在线 · 季度服务',
  expireDate: inDays(70),
  originalPrice: '79.00',
}

// The fee and order windows, whose title is their label.
const feeWindows: [route: string, label: string, group: string, options?: Partial<WindowOptions>][] = [
  ['pay', '缴费', '缴费与订单', { pullDown: true }],
  ['explain', '服务费说明', '缴费与订单'],
  ['myOrder', '我的订单', '缴费与订单', { pullDown: true }],
  // The host hands over the seeded live-video service bill.
  [`orderSubmission?params=${encodeURIComponent(JSON.stringify(liveBill))}`, '确认订单', '缴费与订单'],
]
launcherTiles.push(
  ...feeWindows.map(([route, label, group, options]) => ({
    route,
    label,
    group,
    options: { title: label, ...options },
  })),
)
