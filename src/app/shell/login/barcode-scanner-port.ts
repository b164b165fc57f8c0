import { InjectionToken } from '@angular/core';

import { StartableService } from '../start-up/startup-services-port';

/**
 * The barcode scanner (`barcodeScannerService`), started at start-up to learn whether scanning is supported
 * and the camera permission. Nothing to start until it is provided.
 */
export const BARCODE_SCANNER_SERVICE = new InjectionToken<StartableService>('barcode-scanner-service', {
  providedIn: 'root',
  factory: () => ({ initialize: async () => undefined }),
});
