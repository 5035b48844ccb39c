import { deviceId } from '../platform/device_id';
import { type PushMessage, type PushPlatform, platformPush } from '../platform/push';
import { AccountCommands } from './account_commands';
import { FirebaseService } from './firebase_service';

function logForegroundMessage(message: PushMessage): void {
  console.log('Got a message whilst in the foreground!');
  console.log(`Message data: ${JSON.stringify(message.data ?? {})}`);
  if (message.notification) {
    console.log(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
  }
}

/** Registers the device's push token with the backend once per signed-in period of the run. */
export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | undefined;

  initialized = false;
  private listening = false;
  private pending: Promise<void> | undefined;
  // Bumped by reset: a registration begun before a sign-out then ends without effect.
  private period = 0;

  constructor(
    private readonly push: PushPlatform = platformPush(() => FirebaseService.instance.region),
    private readonly getDeviceId: () => Promise<string> = deviceId,
  ) {}

  static get instance(): PushNotificationsManager {
    return (PushNotificationsManager._instance ??= new PushNotificationsManager());
  }

  /** Asks for permission, logs foreground messages and registers the token, unless done already. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (!this.pending) {
      const pending = this.register(this.period).finally(() => {
        if (this.pending === pending) this.pending = undefined;
      });
      this.pending = pending;
    }
    return this.pending;
  }

  /** After a sign-out the next init registers again; a registration under way is dropped. */
  reset(): void {
    this.initialized = false;
    this.pending = undefined;
    this.period += 1;
  }

  private async register(period: number): Promise<void> {
    await this.push.requestPermission().catch(() => undefined);
    if (period !== this.period) return;
    if (!this.listening) {
      this.push.onForegroundMessage(logForegroundMessage);
      this.push.onTokenRefresh((token) => {
        if (this.initialized) void this.send(token, this.period);
      });
      this.listening = true;
    }
    void this.push.getToken().then(
      (token) => this.send(token, period),
      () => undefined,
    );
    this.initialized = true;
  }

  // Neither a failure nor a refusal is reported or retried.
  private async send(token: string | undefined, period: number): Promise<void> {
    if (!token) return;
    try {
      const device = await this.getDeviceId();
      if (period !== this.period) return;
      await AccountCommands.addUserPushNotificationToken(device, token);
    } catch {
      // not reported
    }
  }
}
