import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { ContactChannels } from './reference-records';
import { VndContactBundle } from './vnd-contact-bundle';

/** Contact channels never expire and are refreshed behind the screen 20 seconds after their last fetch. */
const CHANNELS_LIFETIME: CacheOptions = { validity: null, refreshOnGet: true };

/** The base of the contact repositories: holds the bundle it is given, or its own. */
export class VndContactBaseRepository extends ApiRepository {
  readonly vndContactBundle: VndContactBundle;

  constructor(apiRequester: ApiRequester, vndContactBundle?: VndContactBundle) {
    super(apiRequester);
    this.vndContactBundle = vndContactBundle ?? new VndContactBundle(apiRequester);
  }
}

export class VndContactChannelRepository extends VndContactBaseRepository {
  listChannels(options: CacheOptions = {}): Promise<Signal<ContactChannels>> {
    const call = this.vndContactBundle.channel.listChannels();
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      withCallerOptions(CHANNELS_LIFETIME, options),
    );
  }
}

/** The facade's `vndContact` node: the ways to reach support. */
export class VndContactRepository extends VndContactBaseRepository {
  readonly channel: VndContactChannelRepository;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.channel = new VndContactChannelRepository(apiRequester, this.vndContactBundle);
  }
}
