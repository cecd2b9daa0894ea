// What the parent-child task tests share: the list window as the host's home screen opens it, and
// the demo world's tasks.
import type { Demo, Sim, SimWindow } from '../fixtures'

export const taskListWindow = { title: '亲子任务', pullDown: true }

export const TASK_LIST = 'client/poster/task/queryClassTaskForParentByPage'
export const TASK_DETAIL = 'client/poster/task/queryClassTaskById'
export const COMPLETIONS = 'client/poster/task/querySubmitClassTaskByPage'
export const SUBMIT = 'client/poster/task/addSubmitClassTask'

/** A seeded task by title. */
export const seededTask = (demo: Demo, title: string) => {
  const found = demo.world().tasks.tasks.find((t) => t.title === title)
  if (!found) throw new Error(`no seeded task ${title}`)
  return found
}

/** A list row by its title. */
export const taskRow = (list: SimWindow, title: string) =>
  list.frame.locator('.qz-childTask-row').filter({ hasText: title })

/** The route names of the open windows, bottom first. */
export const openRoutes = async (sim: Sim) => (await sim.windows()).map((w) => w.route.split('?')[0])
