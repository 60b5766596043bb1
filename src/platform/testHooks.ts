/**
 * The browser walks' build sets EXPO_PUBLIC_TEST_HOOKS to "1" (scripts/buildWeb.mjs): there the
 * web stand-ins take pushed messages and opened links from the page, under `window.__tarnwell`.
 * Every other build sets "0". Callers test `process.env.EXPO_PUBLIC_TEST_HOOKS === '1'` in place,
 * since only a comparison written out in the module is inlined and its branch dropped.
 */
export function exposeTestHook(name: string, hook: object): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { __tarnwell?: Record<string, object> };
  host.__tarnwell ??= {};
  host.__tarnwell[name] = hook;
}
