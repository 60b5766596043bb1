import type { CrashReportCall, CrashReports } from './crashReports.types';
import { recordWebCall } from './webCallLog';

export type { CrashReportCall, CrashReports } from './crashReports.types';

/** The web build has no Crashlytics; the latest calls are kept here. */
export const crashReportCalls: CrashReportCall[] = [];

export const crashReports: CrashReports = {
  async setCollectionEnabled(on) {
    recordWebCall(crashReportCalls, { method: 'setCollectionEnabled', on });
  },
  async recordError(error, stack) {
    recordWebCall(crashReportCalls, { method: 'recordError', error, stack });
  },
  log(message) {
    recordWebCall(crashReportCalls, { method: 'log', message });
  },
  async setUserId(id) {
    recordWebCall(crashReportCalls, { method: 'setUserId', id });
  },
  async setAttribute(key, value) {
    recordWebCall(crashReportCalls, { method: 'setAttribute', key, value });
  },
};
