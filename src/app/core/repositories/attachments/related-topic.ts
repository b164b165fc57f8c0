import { encodePathSegment, PathSegmentValue } from '../../http/path-segment';

/** The topic of a store's pictures. */
export function storeTopic(storeId: PathSegmentValue): string {
  return 'store:' + storeId;
}

/** The topic of the comments of a store activity. */
export function storeActivityTopic(activityId: PathSegmentValue): string {
  return 'store-activity:' + activityId;
}

/**
 * A topic ("store:12") as one path segment: each part around the colons is encoded, the colons stay, so the
 * server reads "/related/store:12/..." while a "/" or "?" inside an id cannot leave its segment.
 */
export function topicSegment(topic: PathSegmentValue): string {
  return String(topic)
    .split(':')
    .map((part) => (part === '' ? '' : encodePathSegment(part)))
    .join(':');
}
