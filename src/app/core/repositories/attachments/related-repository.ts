import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import { ApiRepository } from '../api-repository';
import { CacheOptions } from '../cache-options';
import type { ReadLifetime } from '../mobile/read-options';
import type { ListAnswer } from '../list-answer';
import type { Attachment, AttachmentRecordAnswer, Comment, CommentBody } from './attachment-records';
import { RelatedTopic, VndRelatedBundle } from './vnd-related-bundle';

/** Attachments and comments: valid 10 days, refreshed on read after 30 minutes, for every locale. */
export const RELATED_LIFETIME: ReadLifetime = {
  validity: { D: 10 },
  refreshOnGet: { m: 30 },
  language: false,
};

/** The related lifetime with the caller's options laid over it. */
function relatedOptions<T>(options: CacheOptions = {}): CacheOptions<T> {
  return { ...RELATED_LIFETIME, ...options } as CacheOptions<T>;
}

/** A repository of attachments and comments, on the bundle it is given or its own. */
export class RelatedBaseRepository extends ApiRepository {
  readonly vndRelatedBundle: VndRelatedBundle;

  constructor(apiRequester: ApiRequester, vndRelatedBundle?: VndRelatedBundle) {
    super(apiRequester);
    this.vndRelatedBundle = vndRelatedBundle ?? new VndRelatedBundle(apiRequester);
  }
}

/** Attachments by topic (`related.attachment`). Writes patch no list: screens re-read after an upload. */
export class RelatedAttachmentRepository extends RelatedBaseRepository {
  list(
    query: QueryParams = {},
    topic: RelatedTopic = null,
    options: CacheOptions = {},
  ): Promise<Signal<ListAnswer<Attachment>>> {
    const call = this.vndRelatedBundle.attachment.list(query, topic);
    return this.getData(
      call.url,
      async () => {
        const answer = await call.fn(options.priority);
        this.apiRequester.logger.log(
          'Fetching related attachments for topic',
          topic,
          'total:',
          answer?.total,
        );
        return answer;
      },
      relatedOptions<ListAnswer<Attachment>>(options),
      'cache',
    );
  }

  get(
    id: PathSegmentValue,
    topic: RelatedTopic = null,
    options: CacheOptions = {},
  ): Promise<Signal<Attachment>> {
    const call = this.vndRelatedBundle.attachment.get(id, topic);
    return this.getData(call.url, () => call.fn(options.priority), relatedOptions<Attachment>(options));
  }

  /** Creates, caching nothing; without a topic the answer holds the upload records. */
  create<T = AttachmentRecordAnswer>(
    body: unknown,
    topic: RelatedTopic = null,
    options: CacheOptions = {},
  ): Promise<T> {
    return this.vndRelatedBundle.attachment.create<T>(body, topic).fn(options.priority);
  }

  /** Changes the attachment, then reads it with the same options. */
  async update(
    id: PathSegmentValue,
    body: unknown,
    topic: RelatedTopic = null,
    options: CacheOptions = {},
  ): Promise<Signal<Attachment>> {
    await this.vndRelatedBundle.attachment.update(id, body, topic).fn(options.priority);
    return this.get(id, topic, options);
  }

  async delete(id: PathSegmentValue, topic: RelatedTopic = null, options: CacheOptions = {}): Promise<void> {
    await this.vndRelatedBundle.attachment.delete(id, topic).fn(options.priority);
    this.cachedData.delete(this.vndRelatedBundle.attachment.get(id, topic).url);
  }

  async archive(id: PathSegmentValue, topic: RelatedTopic = null, options: CacheOptions = {}): Promise<void> {
    await this.vndRelatedBundle.attachment.archive(id, topic).fn(options.priority);
    this.cachedData.delete(this.vndRelatedBundle.attachment.get(id, topic).url);
  }
}

/** Comments by topic (`related.comment`). A created comment is not added to any cached list. */
export class RelatedCommentRepository extends RelatedBaseRepository {
  list(
    topic: string,
    query: QueryParams = {},
    options: CacheOptions = {},
  ): Promise<Signal<ListAnswer<Comment>>> {
    const call = this.vndRelatedBundle.comment.list(topic, query);
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      relatedOptions<ListAnswer<Comment>>(options),
    );
  }

  get(topic: string, id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<Comment>> {
    const call = this.vndRelatedBundle.comment.get(topic, id);
    return this.getData(call.url, () => call.fn(options.priority), relatedOptions<Comment>(options));
  }

  create(topic: string, body: CommentBody, options: CacheOptions = {}): Promise<Comment> {
    return this.vndRelatedBundle.comment.create(topic, body).fn(options.priority);
  }
}

/** The facade's `related` node: one bundle for both children. */
export class RelatedRepository extends RelatedBaseRepository {
  readonly attachment: RelatedAttachmentRepository;
  readonly comment: RelatedCommentRepository;

  constructor(apiRequester: ApiRequester, vndRelatedBundle?: VndRelatedBundle) {
    super(apiRequester, vndRelatedBundle);
    this.attachment = new RelatedAttachmentRepository(apiRequester, this.vndRelatedBundle);
    this.comment = new RelatedCommentRepository(apiRequester, this.vndRelatedBundle);
  }
}
