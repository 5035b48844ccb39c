import { deviceId } from '../platform/device_id';
import { type PushMessage, type PushPlatform, webPush } from '../platform/push';
import { AccountCommands } from './account_commands';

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

  constructor(
    private readonly push: PushPlatform = webPush,
    private readonly getDeviceId: () => Promise<string> = deviceId,
  ) {}

  static get instance(): PushNotificationsManager {
    return (PushNotificationsManager._instance ??= new PushNotificationsManager());
  }

  /** Asks for permission, logs foreground messages and registers the token, unless done already. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.pending ??= this.register().finally(() => (this.pending = undefined));
    return this.pending;
  }

  /** After a sign-out the next init registers again. */
  reset(): void {
    this.initialized = false;
  }

  private async register(): Promise<void> {
    await this.push.requestPermission().catch(() => undefined);
    if (!this.listening) {
      this.push.onForegroundMessage(logForegroundMessage);
      this.listening = true;
    }
    this.push
      .getToken()
      .then(async (token) => {
        if (!token) return;
        await AccountCommands.addUserPushNotificationToken(await this.getDeviceId(), token);
      })
      .catch(() => undefined);
    this.initialized = true;
  }
}
