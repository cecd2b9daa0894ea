// Addresses of the server actions of one area: growth records and the collected class media.
import { catalogueOf } from '@/utils/endpoints/bases'

export const growthPaths = {
  queryCollections: ['apiBase', 'client/parent/collection/queryCollections'],
  deleteCollection: ['apiBase', 'client/parent/collection/deleteCollection'],
  addGrowInfo: ['apiBase', 'client/baby/addGrowInfo'],
  getLabels: ['apiBase', 'client/baby/queryGrowLabels/v2'],
  addLabel: ['apiBase', 'client/baby/addGrowLabel/v2'],
  deleteLabel: ['apiBase', 'client/baby/deleteGrowLabel'],
} as const

export const { queryCollections, deleteCollection, addGrowInfo, getLabels, addLabel, deleteLabel } =
  catalogueOf(growthPaths)
