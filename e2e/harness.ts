/**
 * What walks import: the stack they run against (the stand-in and Chromium), a member's gestures,
 * and the checks of what a member reads. Named one by one: the bench imports this file as an ES
 * module, whose named imports do not see through a compiled `export *`.
 */
export {
  ARTIFACTS_DIR,
  CHROMIUM_ARGS,
  expectRoute,
  type FailureMode,
  type OpenAppOptions,
  PHONE,
  type RecordedRequest,
  REPO_ROOT,
  routePage,
  sharedStack,
  shown,
  SMALL_PHONE,
  type Stack,
  startStack,
  touchPages,
  WAIT_MS,
  waitFor,
  walk,
  WALK_TIMEOUT_MS,
} from './stack';
export {
  historyBack,
  reachLikeMember,
  signInLikeMember,
  swipeLikeMember,
  tapLikeMember,
  type TapOptions,
  typeLikeMember,
} from './memberGestures';
export { expectAccessible } from './accessibility';
