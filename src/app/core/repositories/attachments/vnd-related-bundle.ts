/*
 * Builds the requests for attachments and comments of a record. The methods put a path together
 * from small helpers and hand it to `getApiCall`, which gives back a call that the user of the
 * bundle sends later. Where a topic is given, `relatedPath` puts it in front of the path;
 * associations instead carry the topic at the end. `VndRelatedBundle` joins the attachment and
 * comment bundles over one shared requester.
 */
import { ApiBundle, ApiCall, ApiCallRequester, CrudApiBundle } from '../../http/api-bundle';
import { encodePathSegment, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { ListAnswer } from '../list-answer';
import type { Attachment, AttachmentRecordAnswer, Comment, CommentBody } from './attachment-records';
import { topicSegment } from './related-topic';

/** A topic names the record that attachments and comments hang on; none (or empty) means no topic. */
export type RelatedTopic = string | null | undefined;

/** "/related/{topic}" + path when a topic is given, else the path alone. */
function relatedPath(topic: RelatedTopic, path: string): string {
  // The test is for truthiness, so null, undefined and an empty string all leave the path bare:
  // '/attachments' stays '/attachments'. The topic goes through `topicSegment` before it enters
  // the path.
  return topic ? '/related/' + topicSegment(topic) + path : path;
}

export class VndRelatedAttachmentBundle extends ApiBundle {
  readonly crud: CrudApiBundle<Attachment, ListAnswer<Attachment>>;

  constructor(api: ApiCallRequester) {
    super(api);
    // The list path is passed separately because it is the plural form, while single records use
    // '/attachment'. These paths carry no topic; calls for a topic go through the methods below.
    this.crud = this.getCRUD<Attachment, ListAnswer<Attachment>>('id', '/attachment', {
      list: '/attachments',
    });
  }

  list(query: QueryParams = {}, topic: RelatedTopic = null): ApiCall<ListAnswer<Attachment>> {
    return this.getApiCall<ListAnswer<Attachment>>({
      method: 'GET',
      path: relatedPath(topic, '/attachments'),
      queryParams: query,
    });
  }

  get(id: PathSegmentValue, topic: RelatedTopic = null): ApiCall<Attachment> {
    return this.getApiCall<Attachment>({ method: 'GET', path: relatedPath(topic, oneAttachment(id)) });
  }

  /** The record or records to create; without a topic the answer carries the upload records. */
  create<T = AttachmentRecordAnswer>(body: unknown, topic: RelatedTopic = null): ApiCall<T> {
    return this.getApiCall<T>({ method: 'POST', path: relatedPath(topic, '/attachment') }, body);
  }

  update(id: PathSegmentValue, body: unknown, topic: RelatedTopic = null): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: relatedPath(topic, oneAttachment(id)) }, body);
  }

  delete(id: PathSegmentValue, topic: RelatedTopic = null): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: relatedPath(topic, oneAttachment(id)) });
  }

  /**
   * Without a topic, id 7 gives PUT '/attachment/7/archive'. The suffix is added after the id has
   * been encoded, so its slash stays a path separator. The body is an empty object.
   */
  archive(id: PathSegmentValue, topic: RelatedTopic = null): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: relatedPath(topic, oneAttachment(id) + '/archive') }, {});
  }

  /**
   * The topic is required here and follows the attachment: '/attachment/7/topic/' and then the
   * topic's segment. `relatedPath` is not used, so no '/related' prefix appears.
   */
  createAssociation(topic: string, attachmentId: PathSegmentValue, body: unknown): ApiCall<unknown> {
    return this.getApiCall({ method: 'POST', path: associationPath(topic, attachmentId) }, body);
  }

  deleteAssociation(topic: string, attachmentId: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: associationPath(topic, attachmentId) });
  }

  /**
   * Builds one sample of the calls with placeholders in place of real values; nothing is sent.
   * `list` appears twice because its path differs with and without a topic. A method added to this
   * class needs its own entry here.
   */
  protected override ownCalls(): ApiCall[] {
    const topic = '{topic}';
    return [
      this.list({}, topic),
      this.list(),
      this.get('{id}', topic),
      this.create('{data}', topic),
      this.update('{id}', '{data}', topic),
      this.delete('{id}', topic),
      this.archive('{id}', topic),
      this.createAssociation(topic, '{id}', '{data}'),
      this.deleteAssociation(topic, '{id}'),
    ];
  }
}

/**
 * The id is encoded before it joins the path, so an id with a slash stays one segment.
 */
function oneAttachment(id: PathSegmentValue): string {
  return '/attachment/' + encodePathSegment(id);
}

function associationPath(topic: string, attachmentId: PathSegmentValue): string {
  return oneAttachment(attachmentId) + '/topic/' + topicSegment(topic);
}

/**
 * Comments take the topic as the first, required argument, unlike attachments, where it is last
 * and optional. An empty string still passes the type and then gives the path without a prefix.
 */
export class VndRelatedCommentBundle extends ApiBundle {
  list(topic: string, query: QueryParams = {}): ApiCall<ListAnswer<Comment>> {
    return this.getApiCall<ListAnswer<Comment>>({
      method: 'GET',
      path: relatedPath(topic, '/comments'),
      queryParams: query,
    });
  }

  get(topic: string, id: PathSegmentValue): ApiCall<Comment> {
    return this.getApiCall<Comment>({ method: 'GET', path: relatedPath(topic, oneComment(id)) });
  }

  create(topic: string, body: CommentBody): ApiCall<Comment> {
    return this.getApiCall<Comment>({ method: 'POST', path: relatedPath(topic, '/comment') }, body);
  }

  update(topic: string, id: PathSegmentValue, body: Partial<CommentBody>): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: relatedPath(topic, oneComment(id)) }, body);
  }

  delete(topic: string, id: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: relatedPath(topic, oneComment(id)) });
  }

  /**
   * The create and update samples need an object with `text` to satisfy `CommentBody`, so the
   * placeholder sits inside it.
   */
  protected override ownCalls(): ApiCall[] {
    const topic = '{topic}';
    return [
      this.list(topic),
      this.get(topic, '{id}'),
      this.create(topic, { text: '{text}' }),
      this.update(topic, '{id}', { text: '{text}' }),
      this.delete(topic, '{id}'),
    ];
  }
}

function oneComment(id: PathSegmentValue): string {
  return '/comment/' + encodePathSegment(id);
}

/** Attachments and comments of the server's records, by topic. */
export class VndRelatedBundle extends ApiBundle {
  readonly attachment: VndRelatedAttachmentBundle;
  readonly comment: VndRelatedCommentBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.attachment = new VndRelatedAttachmentBundle(api);
    this.comment = new VndRelatedCommentBundle(api);
  }
}
