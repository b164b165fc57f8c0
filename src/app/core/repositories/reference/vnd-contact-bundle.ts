/*
 * Describes the single support-contact call, GET /contact/channels, and nests it under a parent
 * bundle that hands its own requester down, so that both levels build their calls on the same one.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import type { ContactChannels } from './reference-records';

/** The ways to reach support (chat apps, phone, mail). */
export class VndContactChannelBundle extends ApiBundle {
  listChannels(): ApiCall<ContactChannels> {
    return this.getApiCall<ContactChannels>({ method: 'GET', path: '/contact/channels' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listChannels()];
  }
}

export class VndContactBundle extends ApiBundle {
  readonly channel: VndContactChannelBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.channel = new VndContactChannelBundle(api);
  }
}
