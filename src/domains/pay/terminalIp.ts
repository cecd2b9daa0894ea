// The terminal-IP lookup: the device's public address for a payment order, from an outside
// city-by-IP script. That script is outside code, so it runs in a sandboxed frame of its own
// (no access to this page, its store or the host bridge) and only its `cip` text comes back.
import { terminalIpFallback, terminalIpScript } from './settings'

/** The address from the script's record: its `cip`, the fallback for an empty one, "" for no record. */
export function terminalIpFrom(record: unknown, fallback: string): string {
  if (typeof record !== 'object' || record === null) return ''
  const { cip } = record as { cip?: unknown }
  return typeof cip === 'string' && cip !== '' ? cip : fallback
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

// Runs inside the frame after the script (also when it failed to load).
const report = `<script>
var r = typeof returnCitySN === 'object' && returnCitySN !== null ? returnCitySN : null;
parent.postMessage({ terminalIpLookup: r && { cip: typeof r.cip === 'string' ? r.cip : '' } }, '*');
</script>`

/** The script's address made whole against the page's: the lookup frame has no base of its own. */
function scriptAddress(script: string): string | undefined {
  try {
    return new URL(script, document.baseURI).href
  } catch {
    return undefined
  }
}

/**
 * Resolves with the address for `spbillCreateIp`: "" when the script cannot be loaded, defines
 * no record, or does not answer within the time-out.
 */
export function lookupTerminalIp(
  script: string = terminalIpScript,
  fallback: string = terminalIpFallback,
  timeoutMs = 8000,
): Promise<string> {
  const address = scriptAddress(script)
  if (address === undefined) return Promise.resolve('')
  return new Promise((resolve) => {
    const frame = document.createElement('iframe')
    frame.setAttribute('sandbox', 'allow-scripts')
    frame.setAttribute('aria-hidden', 'true')
    frame.style.display = 'none'
    const finish = (address: string) => {
      clearTimeout(timer)
      window.removeEventListener('message', onMessage)
      frame.remove()
      resolve(address)
    }
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return
      const data: unknown = event.data
      if (typeof data !== 'object' || data === null || !('terminalIpLookup' in data)) return
      finish(terminalIpFrom(data.terminalIpLookup, fallback))
    }
    const timer = setTimeout(() => finish(''), timeoutMs)
    window.addEventListener('message', onMessage)
    // A data address, like a sandbox, gives the frame an opaque origin of its own.
    frame.src = `data:text/html;charset=utf-8,${encodeURIComponent(`<script src="${attribute(address)}"></script>${report}`)}`
    document.body.appendChild(frame)
  })
}
