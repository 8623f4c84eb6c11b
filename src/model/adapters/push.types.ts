export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushNotification {
  messageID?: unknown;
  title?: unknown;
  content?: unknown;
  extras?: unknown;
  notificationEventType?: unknown;
}

export interface PushCustomMessage {
  messageID?: unknown;
  content?: unknown;
  extras?: unknown;
}

/** What the app uses of the push SDK. */
export interface PushAdapter {
  init(setup: PushSetup): void;
  /** The SDK's own permission request (iOS: alert and sound, no badge). */
  requestPermission(): Promise<void>;
  /** Asks the system for the notification permission; fails when it cannot be asked. */
  requestSystemPermission(): Promise<void>;
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(count: number): Promise<void>;
  addNotificationListener(listener: (event: PushNotification) => void): void;
  addCustomMessageListener(listener: (event: PushCustomMessage) => void): void;
}
