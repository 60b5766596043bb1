/** Firebase Core; start-up (and the push background handler) waits for it before any other Firebase use. */
export interface FirebaseApp {
  initialize(): Promise<void>;
}
