import type { FirebaseApp } from './firebaseApp.types';
import { recordWebCall } from './webCallLog';

export type { FirebaseApp } from './firebaseApp.types';

/** The web build has no Firebase; its calls are only kept here. */
export const firebaseAppCalls: 'initialize'[] = [];

export const firebaseApp: FirebaseApp = {
  async initialize() {
    recordWebCall(firebaseAppCalls, 'initialize');
  },
};
