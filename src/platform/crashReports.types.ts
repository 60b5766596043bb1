/** Crashlytics: collection switched on at start, errors, breadcrumbs and the member's keys. */
export interface CrashReports {
  setCollectionEnabled(on: boolean): Promise<void>;
  /** `stack` replaces the error's own stack trace, for errors whose trace came separately. */
  recordError(error: unknown, stack?: string): Promise<void>;
  log(message: string): void;
  setUserId(id: string): Promise<void>;
  setAttribute(key: string, value: string): Promise<void>;
}

/** One call as the web and test implementations record it. */
export type CrashReportCall =
  | { method: 'setCollectionEnabled'; on: boolean }
  | { method: 'recordError'; error: unknown; stack?: string }
  | { method: 'log'; message: string }
  | { method: 'setUserId'; id: string }
  | { method: 'setAttribute'; key: string; value: string };
