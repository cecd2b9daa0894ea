// The launcher's tiles: the routes that only the host opens, with the window options the host
// uses for them. A tile shows disabled while its route is not in the app's router table;
// `ready` overrides that (true: always usable, false: always disabled).
import type { WindowOptions } from '@/types/bridge'

export interface LauncherTile {
  route: string
  /** Caption of the tile. */
  label: string
  group: string
  options: Partial<WindowOptions>
  ready?: boolean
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
    options: { title: '班级通知', pullDown: true, tools: { toolsway: [{ type: 1, icon: 'chooseNotice', func: 'chooseNotice' }] } },
  },
  { route: 'recipes', label: '每周食谱', group: '学校资讯', options: { title: '每周食谱' } },
  {
    // A seeded note opened as the parent's own notes open one: the author as title, its position.
    route: 'noteActive?id=5001&position=0',
    label: '笔记详情',
    group: '家长社区',
    options: { title: '果果妈妈', position: '0', communityDetail: '1', headPic: 'default', imageOrVideo: 1, openXiuVideoDetail: null },
  },
  {
    // The note editor; the host's tool button publishes.
    route: 'addNotes',
    label: '发布动态',
    group: '家长社区',
    options: { title: '发布动态', tools: { toolsway: [{ type: 2, text: '发布', func: 'send' }] } },
  },
  {
    // The host passes the count of new related messages (iOS: the store key amount).
    route: 'classDynamic?quantity=4',
    label: '班级动态',
    group: '班级动态与成长',
    // The more button opens the feed's message history.
    options: { title: '班级动态', pullDown: true, tools: { toolsway: [{ type: 1, icon: 'more', func: 'moreAction' }] } },
  },
]
