import type { ImagePickerPlugin, NativeBridge, ViewModulePlugin } from './bridge'

declare global {
  interface Window {
    /** The bridge object, created by the bridge script before any app code runs. */
    module: NativeBridge
    /** The host plug-in; absent outside the host. */
    viewModule?: ViewModulePlugin
    imagePicker?: ImagePickerPlugin
  }

  interface ImportMetaEnv {
    readonly VITE_AMAP_KEY?: string
    readonly VITE_OSS_ALIYUN_LABEL?: string
    readonly VITE_OSS_HUAWEI_LABEL?: string
    readonly VITE_STORAGE_HOST_PREFIX?: string
    readonly VITE_PLACE_SERVICE_URL?: string
    readonly VITE_PLACE_SERVICE_KEY?: string
    readonly VITE_MAP_SERVICE_URL?: string
    readonly VITE_VIDEO_STORAGE_FRAGMENT?: string
    readonly VITE_TERMINAL_IP_SCRIPT?: string
    readonly VITE_TERMINAL_IP_FALLBACK?: string
    readonly VITE_SERVICE_NOTICE_HOST?: string
    readonly VITE_SERVICE_MAILBOX?: string
    readonly VITE_AI_SHARE_QR?: string
  }
}

export {}
