import { Capacitor } from '@capacitor/core';

/** A push message as the app sees it: its id and its data part. */
export interface PushMessage {
  messageId?: string | null;
  data: Readonly<Record<string, unknown>>;
}

export type PermissionAnswer = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * The messaging service as far as the app uses it. On Android it is the Capacitor Firebase Messaging
 * plugin; on the web there is no source of messages (test builds can feed some).
 */
export interface MessagingPlatform {
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Tapped messages while the app runs. Returns the unsubscribe function. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/**
 * Listeners are called newest first: the most recently shown page takes a tapped message. With
 * `holdUnheard`, a value emitted while nobody listens waits for the first listener.
 */
export class ListenerSet<T> {
  private readonly items: Array<(value: T) => void> = [];
  private held: T[] = [];

  constructor(private readonly holdUnheard = false) {}

  add(listener: (value: T) => void): () => void {
    this.items.push(listener);
    const held = this.held;
    this.held = [];
    for (const value of held) listener(value);
    return () => {
      const i = this.items.indexOf(listener);
      if (i >= 0) this.items.splice(i, 1);
    };
  }

  emit(value: T): void {
    if (this.items.length === 0 && this.holdUnheard) this.held.push(value);
    for (const listener of [...this.items].reverse()) listener(value);
  }

  get size(): number {
    return this.items.length;
  }
}

/** A platform without a messaging service; test builds deliver messages into it by hand. */
export class LocalMessaging implements MessagingPlatform {
  private readonly opened = new ListenerSet<PushMessage>(true);
  private readonly tokens = new ListenerSet<string>();

  constructor(
    private initialMessage?: PushMessage,
    private permission: PermissionAnswer = 'denied',
    private token?: string,
  ) {}

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }

  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.add(listener);
  }

  /** As if the user tapped a message. */
  deliverTapped(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** As if the service refreshed the device token. */
  refreshToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }

  setPermission(answer: PermissionAnswer, token?: string): void {
    this.permission = answer;
    this.token = token;
  }
}

function asData(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** Android: the Capacitor Firebase Messaging plugin, loaded only on the device. */
class CapacitorMessaging implements MessagingPlatform {
  private readonly plugin = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);
  // No page listens while the splash image is up: a tap then (the launching one, too) waits for the first.
  private readonly opened = new ListenerSet<PushMessage>(true);
  private readonly tokens = new ListenerSet<string>();

  constructor() {
    // The plugin keeps the launching tap until a listener is added, then delivers it like any other tap.
    void this.plugin.then((plugin) => {
      void plugin.addListener('notificationActionPerformed', (event) =>
        this.opened.emit({ messageId: event.notification.id ?? null, data: asData(event.notification.data) }),
      );
      void plugin.addListener('tokenReceived', (event) => this.tokens.emit(event.token));
    });
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const status = await (await this.plugin).requestPermissions();
    switch (status.receive) {
      case 'granted':
        return 'authorized';
      case 'denied':
        return 'denied';
      default:
        return 'notDetermined';
    }
  }

  async getToken(): Promise<string | undefined> {
    return (await (await this.plugin).getToken()).token || undefined;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.tokens.add(listener);
  }
}

let platform: MessagingPlatform | undefined;

export function messaging(): MessagingPlatform {
  platform ??= Capacitor.isNativePlatform() ? new CapacitorMessaging() : new LocalMessaging();
  return platform;
}

/** Replaces the platform (tests, and the test build's hooks). */
export function setMessagingPlatform(next: MessagingPlatform): void {
  platform = next;
}
