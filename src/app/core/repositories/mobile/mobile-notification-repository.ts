import { ApiRepository } from '../api-repository';

/** The facade's `mNotification` node. Devices are registered through the reference data's device route. */
export class MobileNotificationRepository extends ApiRepository {
  /** Sends nothing: a leftover entry point that only warns. */
  mobilePostNotificationDevice(..._ignored: unknown[]): void {
    console.warn(
      'use mobile createDevice instead of mobilePostNotificationDevice, this is a mockup method that does not send the data to the server',
    );
  }
}
