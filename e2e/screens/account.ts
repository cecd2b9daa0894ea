// What the message centre and account tests share: the windows as the host (or a page) opens them.
export const centerWindows = {
  msgCenter: { title: '消息中心', tools: { toolsway: [{ type: 1, icon: 'msgSetting', func: 'msgSetting' }] } },
  msgSetting: { title: '消息设置' },
}

export const accountWindows = {
  setting: { title: '设置' },
  changePhone: { title: '验证手机号' },
  parentMsg: { title: '个人资料' },
  aboutUs: { title: '关于我们' },
  protocol: { title: '用户协议及隐私条款' },
  helpCenter: { title: '帮助中心' },
  feedback: {
    title: '我要反馈',
    tools: { toolsway: [{ type: 1, icon: 'www/static/images/news_off.png', func: 'toReplyList' }] },
  },
  feedbackList: { title: '意见反馈记录', pullDown: true },
}
