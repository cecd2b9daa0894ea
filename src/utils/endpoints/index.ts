// Every area's table in one: what the catalogue holds as a whole.
import { accountPaths } from '@/domains/account/endpoints'
import { filesPaths } from './files'
import { feedPaths } from '@/domains/feed/endpoints'
import { growthPaths } from '@/domains/growth/endpoints'
import { schoolPaths } from '@/domains/school/endpoints'
import { messageCenterPaths } from '@/domains/messageCenter/endpoints'
import { tasksPaths } from '@/domains/tasks/endpoints'
import { attendancePaths } from '@/domains/attendance/endpoints'
import { familyPaths } from '@/domains/family/endpoints'
import { busPaths } from '@/domains/bus/endpoints'
import { childPaths } from '@/domains/child/endpoints'
import { aiPhotoPaths } from '@/domains/aiPhoto/endpoints'
import { payPaths } from '@/domains/pay/endpoints'
import { communityPaths } from '@/domains/community/endpoints'

export const endpointPaths = {
  ...accountPaths,
  ...filesPaths,
  ...feedPaths,
  ...growthPaths,
  ...schoolPaths,
  ...messageCenterPaths,
  ...tasksPaths,
  ...attendancePaths,
  ...familyPaths,
  ...busPaths,
  ...childPaths,
  ...aiPhotoPaths,
  ...payPaths,
  ...communityPaths,
}

/** How many addresses the areas hold together (a name in two areas would count once above). */
export const endpointCount = [
  accountPaths,
  filesPaths,
  feedPaths,
  growthPaths,
  schoolPaths,
  messageCenterPaths,
  tasksPaths,
  attendancePaths,
  familyPaths,
  busPaths,
  childPaths,
  aiPhotoPaths,
  payPaths,
  communityPaths,
].reduce((sum, paths) => sum + Object.keys(paths).length, 0)
