import type { ApiRequester } from './api-requester';

/**
 * Holds the place of a domain repository of the API requester until that domain's repository is written.
 * It keeps the requester it was given, as every repository does.
 */
export class RepositoryPlaceholder {
  constructor(
    readonly api: ApiRequester,
    /** The requester's property that holds it. */
    readonly name: string,
  ) {}
}
