// Every area's table in one: what the catalogue holds as a whole.
import { accountPaths } from './account'
import { filesPaths } from './files'
import { feedPaths } from './feed'
import { growthPaths } from './growth'
import { schoolPaths } from './school'
import { messagesPaths } from './messages'
import { tasksPaths } from './tasks'
import { attendancePaths } from './attendance'
import { familyPaths } from './family'
import { busPaths } from './bus'
import { childPaths } from './child'
import { aiPhotoPaths } from './aiPhoto'
import { payPaths } from './pay'
import { communityPaths } from './community'

export const endpointPaths = {
  ...accountPaths,
  ...filesPaths,
  ...feedPaths,
  ...growthPaths,
  ...schoolPaths,
  ...messagesPaths,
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
  messagesPaths,
  tasksPaths,
  attendancePaths,
  familyPaths,
  busPaths,
  childPaths,
  aiPhotoPaths,
  payPaths,
  communityPaths,
].reduce((sum, paths) => sum + Object.keys(paths).length, 0)
