// Push notices: the device registration and the user's configuration switches.

/** Body of `bindDevice` and `unbindDevice`. */
export interface DeviceRegistration {
  deviceId: string
  appType: 2
  appPushStatus: boolean
  /** 2 on iOS, 1 elsewhere. */
  deviceType: 1 | 2
}

/** The user configuration keys that switch single kinds of notice. */
export type NoticeSwitchKey = 'signInNoticeMsg' | 'signOutNoticeMsg' | 'busSignNoticeMsg' | 'addClassBlog' | 'taskMsg'

export type UserConfigKey = 'appPushStatus' | NoticeSwitchKey

/** `resData` of `queryUserConfigValueByKey`: each key's state as the text "true" or "false". */
export type UserConfigAnswer = Partial<Record<UserConfigKey, string | null>>
