// The host's side of the payment hand-off, the same for both payment screens.
import { loading, postToHost, toast } from '@/utils/host'
import { isReportedFailure } from '@/utils/http'
import { LOAD_FAILURE } from '@/utils/serverCodes'
import type { PaymentPorts } from './paymentFlow'
import './payMessages'

export const hostPayment: Pick<PaymentPorts, 'handOff' | 'showLoading' | 'hideLoading' | 'failed' | 'malformed'> = {
  handOff: (name, data) => postToHost(name, data),
  showLoading: loading.show,
  hideLoading: loading.hide,
  failed: (reason) => {
    if (!isReportedFailure(reason)) loading.hide()
  },
  malformed: () => toast(LOAD_FAILURE),
}
