/** The app version, sent as the `version` header of every API request. */
export const appVersion = '2.7.0'

/** Key of the web map service (32 lower-case hex digits); a build setting, empty by default. */
export const aKey: string = import.meta.env.VITE_AMAP_KEY ?? ''

/** Host labels by which thumbnails recognise the two object-storage services. */
export const ossAliyunLabel: string = import.meta.env.VITE_OSS_ALIYUN_LABEL || 'aliyuncs.com'
export const ossHuaweiLabel: string = import.meta.env.VITE_OSS_HUAWEI_LABEL || 'myhuaweicloud.com'

/** First letters of the object-storage host: an upload answer that begins with it is a bare address. */
export const storageHostPrefix: string = import.meta.env.VITE_STORAGE_HOST_PREFIX || 'nuro-media.'

/** The place service (reverse geocoder and place search) and its key, sent as `ak`. */
export const placeServiceUrl: string = import.meta.env.VITE_PLACE_SERVICE_URL || 'https://api.map.baidu.com/'
export const placeServiceKey: string = import.meta.env.VITE_PLACE_SERVICE_KEY ?? ''

/** Where the web map script is loaded from (with `aKey`). */
export const mapServiceUrl: string = import.meta.env.VITE_MAP_SERVICE_URL || 'https://webapi.amap.com/'

/** Host fragment of the video service's storage: collected videos' covers there get thumbnails. */
export const videoStorageFragment: string = import.meta.env.VITE_VIDEO_STORAGE_FRAGMENT || 'nuro-video.'
