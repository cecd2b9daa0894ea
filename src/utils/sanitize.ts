// The one sanitiser for server rich text (school introduction, notices, help articles).
import DOMPurify from 'dompurify'

const ALLOWED_URI = /^(?:https?:|data:image\/)/i

let configured = false
function purifier(): typeof DOMPurify {
  if (!configured) {
    // Links open in a new context and never reveal this window to it.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
      // Pictures may be inline data, but only picture data.
      for (const name of ['src', 'href']) {
        const value = node.getAttribute(name)
        if (value && /^\s*data:/i.test(value) && !/^\s*data:image\//i.test(value)) node.removeAttribute(name)
      }
    })
    configured = true
  }
  return DOMPurify
}

/**
 * Markup safe for `v-html`: no scripts, no event attributes, no forms or frames, and only
 * http(s) and data:image addresses.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return purifier().sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'iframe',
      'object',
      'embed',
      'link',
      'meta',
      'base',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'xlink:href', 'action'],
    ALLOW_DATA_ATTR: false,
  })
}
