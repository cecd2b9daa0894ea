// The QR code of the share picture, drawn as an SVG picture from its setting.
import { renderSVG } from 'uqr'
import { shareUrl } from '@/utils/endpoints/bases'

/** What the QR code encodes: a setting, by default the platform's share address. */
export const shareQrText: string = import.meta.env.VITE_AI_SHARE_QR || shareUrl

export const qrPicture = (text: string = shareQrText): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(renderSVG(text || ' ', { border: 2 }))}`
