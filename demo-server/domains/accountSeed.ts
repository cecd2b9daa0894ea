// The account part of the demo world: push configuration and device registrations, SMS codes,
// the parent's earlier feedback with replies, and the help articles.
import type { World } from '../world'

/** The code every demo SMS carries (there is no SMS service here). */
export const DEMO_SMS_CODE = '246810'

/**
 * The one list of switch names: ConfigKey is derived from it, and the handlers use it to fill,
 * filter and answer configurations. A new name must also get a value in seedAccount, or its Record
 * type no longer compiles.
 */
export const CONFIG_KEYS = [
  'appPushStatus',
  'signInNoticeMsg',
  'signOutNoticeMsg',
  'busSignNoticeMsg',
  'addClassBlog',
  'taskMsg',
] as const

export type ConfigKey = (typeof CONFIG_KEYS)[number]

/**
 * Stored under the device id. Unbinding sets bound to false and doesn't remove the entry.
 */
export interface DemoDevice {
  parentId: number
  deviceType: number
  bound: boolean
}

export interface DemoFeedback {
  id: number
  parentId: number
  suggestionType: number
  suggestionContent: string
  /**
   * Width and height are kept as the request sent them, unchecked, hence unknown.
   */
  images: { imageUrl: string; order?: string; width?: unknown; height?: unknown }[]
  createdAt: Date
  /**
   * Empty until there is a reply; repliedAt is set along with it.
   */
  remark: string
  repliedAt?: Date
}

export interface DemoHelpArticle {
  helpId: number
  helpTitle: string
  helpContent: string
}

export interface DemoHelpCategory {
  id: number
  name: string
  /** Client types the category is for (4: the parent app). */
  clientTypes: number[]
  /**
   * May be empty; the category is then listed without its article list.
   */
  articles: DemoHelpArticle[]
}

/**
 * Handlers change these collections in place, so they are the live state and not just starting
 * values.
 */
export interface Account {
  config: Map<number, Record<ConfigKey, boolean>>
  devices: Map<string, DemoDevice>
  /** The last code sent to each phone number. */
  smsCodes: Map<string, string>
  feedback: DemoFeedback[]
  help: DemoHelpCategory[]
}

const HOUR = 3600 * 1000
export const AUTO_REPLY = '您的反馈我们已收到，会尽快核实处理，感谢您的支持~'

export function seedAccount(world: World): Account {
  // All seeded times count back from the world's clock, so ago(72) is three days before its now.
  const ago = (hours: number) => new Date(world.now.getTime() - hours * HOUR)
  // The first parent owns the seeded feedback, so world.parents must be filled before this runs.
  const me = world.parents[0].id
  const config = new Map<number, Record<ConfigKey, boolean>>()
  for (const parent of world.parents) {
    config.set(parent.id, {
      appPushStatus: true,
      signInNoticeMsg: true,
      signOutNoticeMsg: true,
      busSignNoticeMsg: true,
      addClassBlog: true,
      taskMsg: parent.id !== me,
    })
  }
  // The first entry was answered 42 hours after it was sent (72 - 30), the second after one day.
  // The second has no pictures, which covers the view without images.
  const feedback: DemoFeedback[] = [
    {
      id: world.nextId(),
      parentId: me,
      suggestionType: 1,
      suggestionContent: '班级动态的视频有时候加载很慢，要等好久。',
      images: [{ imageUrl: world.picture('feedback-screenshot', true), order: '0', width: 750, height: 1334 }],
      createdAt: ago(72),
      remark: '您好，我们已优化视频加载速度，请升级到最新版本后再试试~',
      repliedAt: ago(30),
    },
    {
      id: world.nextId(),
      parentId: me,
      suggestionType: 2,
      suggestionContent: '希望食谱页面可以显示每道菜的过敏原。',
      images: [],
      createdAt: ago(24 * 12),
      remark: '感谢您的建议，我们已经转交给产品团队评估~',
      repliedAt: ago(24 * 11),
    },
  ]
  // Paragraphs are HTML and go in unescaped, so markup within a text stays markup.
  const article = (helpTitle: string, paragraphs: string[]): DemoHelpArticle => ({
    helpId: world.nextId(),
    helpTitle,
    helpContent: paragraphs.map((p) => `<p>${p}</p>`).join('\n'),
  })
  // Articles are built as arguments, so they draw their ids before their category does. Client
  // type 4 applies unless another is given.
  const category = (name: string, articles: DemoHelpArticle[], clientTypes = [4]): DemoHelpCategory => ({
    id: world.nextId(),
    name,
    clientTypes,
    articles,
  })
  // The order here is the order shown. Eleven entries are for type 4, one more than a page of ten,
  // so the second page holds one.
  const help: DemoHelpCategory[] = [
    category('账号与登录', [
      article('如何更换绑定的手机号？', [
        '进入“我的-设置-绑定手机号”，输入新手机号并获取验证码。',
        '验证通过后需要使用新手机号重新登录。',
      ]),
      article('收不到短信验证码怎么办？', [
        '请确认手机号填写正确，并检查短信是否被拦截。',
        '<strong>90秒</strong>后可以重新获取验证码。',
      ]),
    ]),
    category('消息与通知', [
      article('为什么收不到消息推送？', [
        '请在“设置-消息提醒”中打开推送开关，并在手机系统设置中允许通知。',
        // Pasted from an editor: the sanitiser keeps the text and drops what could run.
        '如仍有问题，请联系客服。<img src="x" onerror="window.__helpPasted=1"><script>window.__helpPasted=1</script>',
      ]),
    ]),
    category('接送与考勤', [
      article('刷脸入园识别不了怎么办？', [
        '请在“宝贝管理”中上传清晰的正面人像照片。',
        '光线充足、不戴帽子时识别效果最好。',
      ]),
      article('如何给孩子请假？', ['在首页进入“请假”，点击右上角添加，填写请假时间和原因。']),
    ]),
    category('班级动态', [article('怎样保存动态里的照片？', ['打开照片后长按即可保存到手机相册。'])]),
    category('家长社区', [article('发布的内容为什么看不到？', ['新发布的内容需要审核，审核通过后其他家长才能看到。'])]),
    category('缴费与订单', [article('缴费后多久到账？', ['缴费成功后一般会立即到账，最迟不超过24小时。'])]),
    category('宝贝相册', [article('相册里的照片会保存多久？', ['班级相册的照片会一直保存，您也可以批量下载。'])]),
    category('校车服务', [article('如何报名校车？', ['在首页进入“校车”，选择路线和站点后提交报名。'])]),
    category('亲子任务', [article('任务提交后可以修改吗？', ['任务提交后暂不支持修改，可以联系老师处理。'])]),
    category('其他问题', []),
    category('隐私与安全', [article('我的信息会被公开吗？', ['您的个人信息仅用于提供服务，不会公开展示。'])]),
    // Only for the teacher app: never in the parent's list.
    category('教师端使用说明', [article('如何发布班级动态？', ['在教师端首页点击发布。'])], [2]),
  ]
  // No codes exist at the start, so a phone change fails until one has been sent.
  return { config, devices: new Map(), smsCodes: new Map(), feedback, help }
}
