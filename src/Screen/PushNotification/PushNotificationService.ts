/**
 * The push service of a signed-in user: permission, message handlers, local
 * notifications and the device token. Filled in by the push feature; for now it starts
 * nothing.
 */
export class PushNotificationService {
  initialise(): Promise<void> {
    return Promise.resolve();
  }
}
