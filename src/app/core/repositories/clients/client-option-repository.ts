import { Signal } from '@angular/core';

import type { PathSegmentValue } from '../../http/path-segment';
import { CLIENT_OPTIONS_SHAPE } from '../answer-shape';
import type { CacheOptions } from '../cache-options';
import { ClientBaseRepository } from './client-base-repository';
import { SHORT_LIFETIME } from './client-lifetimes';
import type { ClientOption } from './client-records';

/** The client's default checkout options. */
export class ClientOptionRepository extends ClientBaseRepository {
  listOptions(code: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<ClientOption[]>> {
    return this.read(
      this.tavClientBundle.option.listOptions(code),
      SHORT_LIFETIME,
      options,
      CLIENT_OPTIONS_SHAPE,
    );
  }
}
