// Addresses of the server actions of one area: parent-child tasks.
import { catalogueOf } from '@/utils/endpoints/bases'

export const tasksPaths = {
  queryClassTask: ['apiBase', 'client/poster/task/queryClassTaskForParentByPage'],
  queryClassTaskDetail: ['apiBase', 'client/poster/task/queryClassTaskById'],
  queryTaskCompleteList: ['apiBase', 'client/poster/task/querySubmitClassTaskByPage'],
  submitTask: ['apiBase', 'client/poster/task/addSubmitClassTask'],
} as const

export const { queryClassTask, queryClassTaskDetail, queryTaskCompleteList, submitTask } = catalogueOf(tasksPaths)
