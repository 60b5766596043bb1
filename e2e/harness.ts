/**
 * What walks import: the stack they run against (the stand-in and Chromium), a member's gestures,
 * and the checks of what a member reads.
 */
export * from './stack';
export * from './memberGestures';
export { expectAccessible } from './accessibility';
