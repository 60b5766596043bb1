import type { FirebaseApp } from './firebaseApp.types';

export type { FirebaseApp } from './firebaseApp.types';

export const firebaseAppCalls: 'initialize'[] = [];

export const firebaseApp: FirebaseApp = {
  async initialize() {
    firebaseAppCalls.push('initialize');
  },
};

export function resetFirebaseApp(): void {
  firebaseAppCalls.length = 0;
}
