// The note grids (the parent's own notes, a folder's contents): paging into the waterfall grid,
// likes, opening a note, clearing removed notes, batch delete and the like changes of other windows.
import { computed, toRaw, useTemplateRef } from 'vue'
import {
  isPictureTap,
  type CardTap,
  type WaterfallCard,
  type WaterfallGridInstance,
} from '@/components/waterfallGrid/types'
import { usePaging } from '@/composables/usePaging'
import type { PagedData } from '@/types/http'
import { likeBlog } from './endpoints'
import { isIOS } from '@/utils/platform'
import { dialog, onHostMessage, postToHost, stopLoading, toast, urlToLocation } from '@/utils/host'
import { post } from '@/utils/http'
import { readParent } from '@/utils/session'
import { sameId, textOf } from '@/utils/values'
import type { LikeChange } from './community'
import { addLike, noteWindow, readLikeChange, type CardNote } from './noteCards'

export type NoteGridCard = WaterfallCard & { liked?: boolean }

export interface NoteGridOptions<Card extends NoteGridCard> {
  /** One page of cards, display fields set. */
  fetch: (pageNum: number, pageSize: number) => Promise<PagedData<Card>>
  /** The note a card shows (none: an empty card). */
  noteOf: (card: Card) => CardNote | undefined
  /** The card's note can no longer be opened: a tap clears the card instead. */
  cleared: (card: Card) => boolean
  /** Deletes the cards named by their ids (`{ ids }`). */
  deleteEndpoint: string
  /** After a batch delete: the host leaves the select state of its tool button. */
  cancelMessage: 'releaseShowStateCancel' | 'collectShowStateCancel'
  /** The note window gets the report button. */
  reportButton?: (note: CardNote) => boolean
  /** After every page that arrived. */
  onPage?: () => void
}

export function useNoteGrid<Card extends NoteGridCard>(options: NoteGridOptions<Card>) {
  const me = readParent()
  // The screen's grid: `<WaterfallGrid ref="grid">`.
  const grid = useTemplateRef<WaterfallGridInstance>('grid')
  // Position → id of the note each note window this list opened shows: like changes name the
  // position the window was given, and the card may have moved since.
  const opened = new Map<string, string>()
  // A clearing or a batch delete is under way (its dialog or its request): further taps wait.
  let deleting = false

  const paging = usePaging<Card>({
    fetch: options.fetch,
    endLine: false,
    // The grid shows a page once its pictures are placed (`preloaded`): the pull-down ends then.
    drawsLate: true,
    // Runs before the grid sees the new list: the end is known before the batch is shown.
    onPage: (page, pageNum) => {
      if (!(Number(page.pageTotal) > pageNum)) grid.value?.waterfallOver()
      options.onPage?.()
    },
  })

  function like(card: Card): void {
    const note = options.noteOf(card)
    if (!note) return
    card.liked = !card.liked
    if (card.liked) toast('被你喜欢真开心~')
    addLike(note, card.liked)
    // The change stays shown when the request fails; the client has reported it.
    post(likeBlog, { communityId: note.id, userId: me.id, liked: card.liked ? 1 : 0 }).catch(() => undefined)
  }

  /** A like changed in another window: the card of that note, wherever it stands now. */
  function likeChanged(change: LikeChange): void {
    const noteId = change.id ?? opened.get(change.position)
    if (noteId === undefined) return
    for (const card of paging.list.value) {
      const note = options.noteOf(card)
      if (!note || !sameId(note.id, noteId)) continue
      card.liked = change.type === 1
      addLike(note, change.type === 1)
    }
  }

  function clearCard(card: Card): void {
    if (deleting) return
    deleting = true
    dialog('提示', '该内容违反社区规范，无法查看详情，系统将为您自动清理', 2)
      .then(() => post(options.deleteEndpoint, { ids: [card.id] }))
      .then(() => {
        paging.remove(card)
        postToHost('clearDeleteCollect')
      })
      .catch(() => undefined)
      .finally(() => {
        deleting = false
      })
  }

  /** Taps on a card's picture open its note (or clear it); taps elsewhere on the card do nothing. */
  function onCardTap(event: MouseEvent, tap: CardTap<Card>): void {
    if (!isPictureTap(event) || !tap.value || tap.index === undefined) return
    const card = tap.value
    const note = options.noteOf(card)
    if (!note) return
    if (options.cleared(card)) {
      clearCard(card)
      return
    }
    const position = Number(tap.index)
    opened.set(String(position), textOf(note.id))
    urlToLocation(noteWindow(note, position, toRaw(note), { report: options.reportButton?.(note) }))
  }

  function onRefresh(): void {
    const chosen = grid.value?.idList ?? []
    if (deleting) return
    if (!chosen.length) {
      toast('没有内容哦~')
      return
    }
    const ids = [...chosen]
    deleting = true
    dialog('提示', '确认删除嘛？', 0)
      .then(() => post(options.deleteEndpoint, { ids }))
      .then(() => {
        toast('删除成功~')
        postToHost(options.cancelMessage)
        grid.value?.clearChosen()
        void paging.reload()
        postToHost('clearDeleteCollect')
      })
      .catch(() => undefined)
      .finally(() => {
        deleting = false
      })
  }

  onHostMessage('pullDown', () => {
    grid.value?.clearChosen()
    if (!paging.list.value.length) stopLoading()
    void paging.reload()
  })
  onHostMessage('loadCollect', () => void paging.reload())
  onHostMessage('reloadLiked', readLikeChange, likeChanged)
  onHostMessage('reloadCommunity', readLikeChange, (change) => !isIOS() && likeChanged(change))
  onHostMessage('reloadIOS', readLikeChange, (change) => isIOS() && likeChanged(change))

  void paging.reload()

  return {
    cards: paging.list,
    noDataFlag: computed(() => paging.frame.value.noDataFlag),
    like,
    onCardTap,
    onRefresh,
    onPreloaded: paging.drawn,
    onReachBottom: () => void paging.loadMore(),
  }
}
