/** Firebase Analytics: the navigator reports each page route that becomes current. */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
}
