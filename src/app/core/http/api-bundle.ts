import { encodePathSegment, PathSegmentValue } from './path-segment';
import { buildQueryUrl, QueryParams } from './query-string';

/** Queue priority: 0 urgent, 1 default, 2 background preload; null sends outside the queue. */
export type RequestPriority = number | null;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The server calls of the API requester that call records run. */
export interface ApiCallRequester {
  get<T = unknown>(path: string, priority?: RequestPriority): Promise<T>;
  post<T = unknown>(path: string, body: unknown, priority?: RequestPriority): Promise<T>;
  put<T = unknown>(path: string, body: unknown, priority?: RequestPriority): Promise<T>;
  delete<T = unknown>(path: string, priority?: RequestPriority): Promise<T>;
}

/** One endpoint of the server. */
export interface EndpointDefinition {
  /** "GET", "POST", "PUT" or "DELETE"; any other method gives a call that refuses to run. */
  readonly method: HttpMethod | string;
  /** Path below the API base address, starting with "/"; dynamic segments built with `apiPath`. */
  readonly path: string;
  readonly queryParams?: QueryParams | null;
  /** What the endpoint does, for reading only. */
  readonly description?: string | null;
  /** Expected answers by status, for reading only. */
  readonly responses?: Readonly<Record<string, string>> | null;
}

/** A described endpoint call, ready to run with a priority. */
export interface ApiCall<T = unknown> {
  /** Performs the call and gives the answer's body; an absent priority means 1, null bypasses the queue. */
  readonly fn: (priority?: RequestPriority) => Promise<T>;
  /** Path with its query string: the request address below the base address and the usual cache key. */
  readonly url: string;
  readonly path: string;
  readonly description: string | null;
  readonly method: string;
  readonly queryParams: QueryParams | null;
  /** The body of a POST or PUT; none otherwise. */
  readonly body: unknown;
  readonly responses: Readonly<Record<string, string>> | null;
}

/** The server endpoints of one domain. Sub-bundles are held as properties and listed with their parent. */
export class ApiBundle {
  constructor(readonly api: ApiCallRequester) {}

  getApiCall<T = unknown>(definition: EndpointDefinition, body?: unknown): ApiCall<T> {
    const url = buildQueryUrl(definition.path, definition.queryParams);
    const { method } = definition;
    const withBody = method === 'POST' || method === 'PUT';
    // An empty body (nothing, "", 0 or false) is sent as none.
    const sentBody = withBody && body ? body : null;
    let fn: (priority?: RequestPriority) => Promise<T>;
    switch (method) {
      case 'GET':
        fn = (priority) => this.api.get<T>(url, priority);
        break;
      case 'POST':
        fn = (priority) => this.api.post<T>(url, sentBody, priority);
        break;
      case 'PUT':
        fn = (priority) => this.api.put<T>(url, sentBody, priority);
        break;
      case 'DELETE':
        fn = (priority) => this.api.delete<T>(url, priority);
        break;
      default:
        fn = () => Promise.reject(new Error('Invalid method'));
    }
    return {
      fn,
      url,
      path: definition.path,
      description: definition.description ?? null,
      method,
      queryParams: definition.queryParams ?? null,
      body: sentBody,
      responses: definition.responses ?? null,
    };
  }

  getCRUD<T = unknown, L = unknown>(
    idKey: string,
    basePath: string,
    overridePath: CrudOverridePath,
  ): CrudApiBundle<T, L> {
    return new CrudApiBundle<T, L>(this.api, idKey, basePath, overridePath);
  }

  /**
   * The bundle's calls built with placeholder arguments ("{id}", "{data}"), followed by those of its
   * sub-bundles unless told otherwise. For reading the API; building them sends nothing.
   */
  listCalls(withChildren = true): ApiCall[] {
    return this.collectCalls(withChildren, new Set());
  }

  /** Each listed call as its method, a blank and its path. */
  listCallNames(withChildren = true): string[] {
    return this.listCalls(withChildren).map((call) =>
      call.method ? call.method + ' ' + call.path : call.path,
    );
  }

  /** The bundle's own calls with placeholder arguments; bundles with endpoints override it. */
  protected ownCalls(): ApiCall[] {
    return [];
  }

  /** Own calls, then those of the sub-bundles held as properties; a bundle reached twice is listed once. */
  private collectCalls(withChildren: boolean, seen: Set<ApiBundle>): ApiCall[] {
    seen.add(this);
    const calls = this.ownCalls();
    if (!withChildren) return calls;
    for (const value of Object.values(this)) {
      if (value instanceof ApiBundle && !seen.has(value)) calls.push(...value.collectCalls(true, seen));
    }
    return calls;
  }
}

/** Paths of a resource that differ from its base path; `list` is always given. */
export interface CrudOverridePath {
  readonly list: string;
  readonly get?: string;
  readonly create?: string;
  readonly update?: string;
  readonly delete?: string;
}

/**
 * The five standard calls of a resource: list under `overridePath.list`, create under the base
 * path, and read, change or delete one record under the base path + "/" + its id.
 * (Kept in this file: `getCRUD` of the base creates it, and a class cannot extend across an import cycle.)
 */
export class CrudApiBundle<T = unknown, L = unknown> extends ApiBundle {
  constructor(
    api: ApiCallRequester,
    /** Identifier field of the resource's records. */
    readonly idKey: string,
    /** Path of one record without its identifier. */
    readonly basePath: string,
    readonly overridePath: CrudOverridePath,
  ) {
    super(api);
  }

  list(query?: QueryParams | null): ApiCall<L> {
    return this.getApiCall<L>({ method: 'GET', path: this.overridePath.list, queryParams: query });
  }

  get(id: PathSegmentValue): ApiCall<T> {
    return this.getApiCall<T>({ method: 'GET', path: this.recordPath(this.overridePath.get, id) });
  }

  create(body: unknown): ApiCall<T> {
    return this.getApiCall<T>({ method: 'POST', path: this.overridePath.create ?? this.basePath }, body);
  }

  update(id: PathSegmentValue, body: unknown): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: this.recordPath(this.overridePath.update, id) }, body);
  }

  delete(id: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: this.recordPath(this.overridePath.delete, id) });
  }

  protected override ownCalls(): ApiCall[] {
    return [
      this.list(),
      this.get('{id}'),
      this.create('{data}'),
      this.update('{id}', '{data}'),
      this.delete('{id}'),
    ];
  }

  private recordPath(override: string | undefined, id: PathSegmentValue): string {
    return (override ?? this.basePath) + '/' + encodePathSegment(id);
  }
}
