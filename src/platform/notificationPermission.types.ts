export interface PermissionState {
  granted: boolean;
  /** The system would still show its question; false once the member has refused for good. */
  canAskAgain: boolean;
}

/** The permission to show notifications, and the app's page in the system settings. */
export interface NotificationPermission {
  status(): Promise<PermissionState>;
  /** Shows the system's question when it may still be asked; gives the state after the answer. */
  request(): Promise<PermissionState>;
  openAppSettings(): Promise<void>;
}
