import type { CrashReportCall, CrashReports } from './crashReports.types';

export type { CrashReportCall, CrashReports } from './crashReports.types';

/** Every call, in order. */
export const crashReportCalls: CrashReportCall[] = [];

export const crashReports: CrashReports = {
  async setCollectionEnabled(on) {
    crashReportCalls.push({ method: 'setCollectionEnabled', on });
  },
  async recordError(error, stack) {
    crashReportCalls.push({ method: 'recordError', error, stack });
  },
  log(message) {
    crashReportCalls.push({ method: 'log', message });
  },
  async setUserId(id) {
    crashReportCalls.push({ method: 'setUserId', id });
  },
  async setAttribute(key, value) {
    crashReportCalls.push({ method: 'setAttribute', key, value });
  },
};

export function resetCrashReports(): void {
  crashReportCalls.length = 0;
}
