// Build settings of the fee screens (environment variables, see the README's settings table).
const env = import.meta.env

/** The city-by-IP lookup script; it defines the global record `returnCitySN`. */
export const terminalIpScript: string = env.VITE_TERMINAL_IP_SCRIPT || 'https://pv.sohu.com/cityjson?ie=utf-8'

/** The address an order carries when the lookup knows no public address for the device. */
export const terminalIpFallback: string = env.VITE_TERMINAL_IP_FALLBACK || '192.168.1.1'

/** Host of the hosted service-fee notice page; empty: the app's own notice screen. */
export const serviceNoticeHost: string = env.VITE_SERVICE_NOTICE_HOST ?? ''

/** The customer-service mailbox of the refund rules. */
export const serviceMailbox: string = env.VITE_SERVICE_MAILBOX || 'kefu@example.com'
