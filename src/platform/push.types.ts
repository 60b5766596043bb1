/** A Cloud Messaging message as the app sees it: its data texts and its optional notification part. */
export type PushMessage = {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
};

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Firebase Cloud Messaging. */
export interface Push {
  /** The registration token; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Whether notifications may be shown (authorised or provisional). */
  requestPermission(): Promise<boolean>;
  /** Must be called at process entry, before the root view is registered (`index.ts`). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground; gives the unsubscribe. */
  onMessage(handler: PushHandler): () => void;
  /** The message whose tap launched the app from closed, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages whose tap brought the app from the background; gives the unsubscribe. */
  onNotificationOpenedApp(handler: PushHandler): () => void;
}

/** The name of a call as the web and test implementations record it. */
export type PushCall = keyof Push;
