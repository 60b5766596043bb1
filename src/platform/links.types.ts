export type LinkHandler = (url: string) => void;

/** Links that open the app: app links, universal links and the app's own scheme. */
export interface Links {
  /** The link that launched the app, if one did. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; gives the unsubscribe. */
  addListener(handler: LinkHandler): () => void;
}
