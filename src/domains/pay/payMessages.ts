// The bridge messages of the fee screens: the payment hand-off, the kit's answers and the
// change notices that make the bills and the order list reload.

declare module '@/utils/hostMessages' {
  interface PageMessages {
    /** The signed order for the channel's payment kit; a service-fee payment adds `type` 1. */
    AliPay: { type?: 1; pay: string }
    WechatPay: { type?: 1; pay: string }
    /** A service-fee bill was paid: the bills screen reloads its tab. */
    addPaySuccess: undefined
    /** A live-video order was placed: the order list reloads. */
    addOrderSuccess: undefined
  }
  interface HostMessages {
    addPaySuccess: undefined
    addOrderSuccess: undefined
    /** The payment kit took the payment of the handed-over order. */
    paySuccess: undefined
    /** The payment kit did not complete it (cancelled or failed). */
    cancelPay: undefined
  }
}

export {}
