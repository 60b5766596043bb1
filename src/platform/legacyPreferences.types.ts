/**
 * The native side of the legacy preference store, the channel "com.zeltor.tarnwell/shared_preferences".
 * The `SharedPreferences` snapshot of the session is built over this.
 */
export interface LegacyPreferences {
  /** "getAll": the native side's values by key; null (nothing) counts as an empty map. */
  getAll(): Promise<Record<string, unknown> | null>;
  /** "clear": the native side forgets all its values; answers its boolean. */
  clear(): Promise<boolean>;
}
