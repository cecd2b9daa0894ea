// What the message centre and account tests share: the windows as the host opens them.
export const centerWindows = {
  msgCenter: { title: '消息中心', tools: { toolsway: [{ type: 1, icon: 'msgSetting', func: 'msgSetting' }] } },
  msgSetting: { title: '消息设置' },
}
