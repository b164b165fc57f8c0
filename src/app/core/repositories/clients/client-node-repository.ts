import { Signal } from '@angular/core';

import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { CacheOptions } from '../cache-options';
import type { ListAnswer } from '../list-answer';
import { ClientBaseRepository } from './client-base-repository';
import { SHORT_LIFETIME } from './client-lifetimes';
import type { OrgNode } from './client-records';

/** The organisation nodes to which stores are attached. */
export class ClientNodeRepository extends ClientBaseRepository {
  /** Query keys: `type`, `limit`, `search`. */
  listNodes(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<ListAnswer<OrgNode>>> {
    return this.read(this.tavClientBundle.node.listNodes(query), SHORT_LIFETIME, options);
  }

  getNode(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<OrgNode>> {
    return this.read(this.tavClientBundle.node.getNode(id), SHORT_LIFETIME, options);
  }
}
