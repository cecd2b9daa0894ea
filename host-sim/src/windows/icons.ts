// The host's own title-bar icons, by the names pages give in `ToolButton.icon`.
const stroke = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

const ICONS: Record<string, { label: string; svg: string }> = {
  // Add (family members, substitute pick-up, leave).
  callPickAdd: { label: '添加', svg: stroke('<path d="M12 5v14M5 12h14"/>') },
  // History / records.
  main_bus_record: {
    label: '记录',
    svg: stroke('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>'),
  },
  // Report a note.
  main_notice_list: {
    label: '举报',
    svg: stroke('<path d="M5 21V4M5 4h11l-2 4 2 4H5"/>'),
  },
  more: {
    label: '更多',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#333"><circle cx="5" cy="12" r="2"/><circle cx="12" cy="12" r="2"/><circle cx="19" cy="12" r="2"/></svg>`,
  },
  // Filter the class notices.
  chooseNotice: { label: '筛选', svg: stroke('<path d="M4 5h16l-6 7.5V19l-4 1.5v-8z"/>') },
  // The feedback form's replies button: a picture of the host app's own bundle, drawn here.
  'www/static/images/news_off.png': {
    label: '反馈记录',
    svg: stroke('<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>'),
  },
  // The message centre's notification settings.
  msgSetting: {
    label: '消息设置',
    svg: stroke(
      '<circle cx="12" cy="12" r="3"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
    ),
  },
}

/** An icon a host does not know: a plain grid, labelled with the name. */
const UNKNOWN = stroke(
  '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5"/>',
)

/** `known`: the host draws this name itself, also where it looks like a picture address. */
export function toolIcon(name: string): { label: string; src: string; known: boolean } {
  const known = Object.hasOwn(ICONS, name) ? ICONS[name] : undefined
  return {
    known: known !== undefined,
    label: known?.label ?? name,
    src: `data:image/svg+xml,${encodeURIComponent(known?.svg ?? UNKNOWN)}`,
  }
}
