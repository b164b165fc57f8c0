/**
 * Attachments and comments by topic ("store:12", "store-activity:3"). POST "/attachment" without a topic
 * answers upload records whose `post_url` is a pre-signed address of the upload host; once the file is
 * there, POST "/related/store:{id}/attachment" links the records, with their categories, to the store.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError } from '../context';
import { queryText, type AppQuery } from '../query-string';
import type { Account } from '../sample-data';
import { listAnswer, nextId, param, requiredText } from './route-data';
import {
  activityOfTopic,
  attachmentAnswer,
  checkTopic,
  now,
  notify,
  recordUpdate,
  requireStoreStaff,
  storeOfTopic,
  type AttachmentRecord,
  type CommentRecord,
  type StoreState,
} from './store-state';
import { MAX_UPLOAD_BYTES, type UploadHost } from './upload-host';

/**
 * The only values createUploadRecord accepts as `type`; a record that leaves the type out counts
 * as "attachment".
 */
const ATTACHMENT_TYPES = ['attachment', 'image', 'file', 'video'];
const ROTATIONS = [0, 90, 180, 270];

/** A file name that is safe as the last part of a storage key. */
function keyName(fileName: string): string {
  // NFD splits an accented letter into its base letter and a mark, so dropping the marks keeps the
  // letter. Each run of other characters becomes one hyphen: "Été 1.jpg" turns into "Ete 1.jpg"
  // and then "Ete-1.jpg".
  const cleaned = fileName
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+/, '');
  // Cutting from the front keeps the end of a long name, and with it the extension. A name with
  // nothing usable, such as "???", shrinks to a hyphen, then to nothing, and becomes "file".
  return cleaned.slice(-80) || 'file';
}

/** How a sample photo taken sideways is stored, so that its `rotation` shows it upright again. */
const STORED_TURN: Record<number, { size: [number, number]; transform: string }> = {
  0: { size: [640, 480], transform: '' },
  90: { size: [480, 640], transform: 'translate(0 640) rotate(-90)' },
  180: { size: [640, 480], transform: 'translate(640 480) rotate(180)' },
  270: { size: [480, 640], transform: 'translate(480 0) rotate(90)' },
};

/** A small picture standing in for a sample store photo, stored turned back by its rotation. */
function samplePicture(label: string, colour: string, rotation = 0): Buffer {
  // The label is placed inside SVG text, so characters with a meaning in markup become numeric
  // character references; a raw "<" or "&" would break the picture.
  const text = label.replace(/[<>&"]/g, (char) => `&#${char.charCodeAt(0)};`);
  // A rotation without an entry in the table is drawn unturned.
  const turn = STORED_TURN[rotation] ?? STORED_TURN[0];
  const [width, height] = turn.size;
  // The drawing keeps its 640 by 480 coordinates and the group's transform fits it to the canvas.
  // For 90, a point (x, y) lands at (y, 640 - x): the top left corner goes to (0, 640), the bottom
  // left of a 480 by 640 canvas, and a clockwise quarter turn brings it back up. A colour that is
  // not six hex digits after "#" is replaced by grey.
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<g transform="${turn.transform}">` +
      `<rect width="640" height="480" fill="${/^#[0-9a-f]{6}$/i.test(colour) ? colour : '#777777'}"/>` +
      `<text x="320" y="250" font-family="sans-serif" font-size="32" fill="#ffffff" text-anchor="middle">${text}</text>` +
      `</g></svg>`,
  );
}

/**
 * Several handlers are registered under two paths, with and without a topic, and topicOf tells
 * them which one was called. Some helpers are constants defined below the handlers that use them;
 * this works because handlers run after registration has finished.
 */
export function registerRelatedRoutes(app: FastifyInstance, state: StoreState, uploads: UploadHost): void {
  const { ctx } = state;
  // Looked up at each call, so a handler works on the array that `current` holds at that moment
  // and not on one captured at registration.
  const attachments = () => state.attachments.current.attachments;
  const comments = () => state.attachments.current.comments;

  // Gives labelled sample attachments a generated file under their key; without it the list would
  // leave them out, as it requires a stored file. Records made by createUploadRecord have no label
  // and get their file through the upload.
  const seedPictures = () => {
    for (const attachment of attachments()) {
      if (attachment.label) {
        uploads.files.set(attachment.key, {
          contentType: 'image/svg+xml',
          disposition: `attachment; filename="${attachment.file_name}"`,
          bytes: samplePicture(attachment.label, attachment.colour ?? '', attachment.rotation),
        });
      }
    }
  };
  seedPictures();
  // The pictures are built from attachments(), so on a reset this has to run after the attachment
  // records have been reloaded.
  ctx.onReset(seedPictures);

  // Null means that the path has no topic part. Handlers whose path does contain ":topic" can
  // therefore use the non-null assertion on the result.
  const topicOf = (request: FastifyRequest): string | null => {
    const topic = (request.params as Record<string, string>)['topic'];
    if (topic === undefined) return null;
    checkTopic(state, topic);
    return topic;
  };

  // With a topic, an attachment that exists but is not linked to that topic gives the same 404 as
  // an unknown id; null searches all of them. Ids are compared as text, so "012" does not find 12.
  const findAttachment = (request: FastifyRequest, topic: string | null): AttachmentRecord => {
    const id = param(request, 'id');
    const attachment = attachments().find(
      (candidate) => String(candidate.id) === id && (topic === null || candidate.topics.includes(topic)),
    );
    if (!attachment) throw new HttpError(404, 'Attachment not found');
    return attachment;
  };

  // Attachments

  const list = async (request: FastifyRequest) => {
    requireStoreStaff(ctx, request);
    const topic = topicOf(request);
    const query = request.query as AppQuery;
    const orderBy = queryText(query, 'order_by') || 'creation_date';
    const reverse = queryText(query, 'order_reverse') === '1';
    // Leaves out archived records, upload records not yet linked to a topic, and records whose
    // file is not in the upload host. The filters yield a new array, so sorting and reversing do
    // not disturb the stored order. Values are compared as text, a missing field as an empty one.
    const matching = attachments()
      .filter((attachment) => !attachment.archived && attachment.topics.length > 0)
      .filter((attachment) => topic === null || attachment.topics.includes(topic))
      .filter((attachment) => uploads.files.has(attachment.key))
      .sort((a, b) =>
        String(a[orderBy as keyof AttachmentRecord] ?? '').localeCompare(
          String(b[orderBy as keyof AttachmentRecord] ?? ''),
        ),
      );
    // Reversed before paging, so that offset 0 starts at the end of the ascending order; reversing
    // the page afterwards would pick other records.
    if (reverse) matching.reverse();
    const answer = listAnswer(matching, query);
    return { ...answer, list: answer.list.map((attachment) => attachmentAnswer(state, attachment)) };
  };
  app.get('/attachments', list);
  app.get('/related/:topic/attachments', list);

  const getOne = async (request: FastifyRequest) => {
    requireStoreStaff(ctx, request);
    return attachmentAnswer(state, findAttachment(request, topicOf(request)));
  };
  app.get('/attachment/:id', getOne);
  app.get('/related/:topic/attachment/:id', getOne);

  /** Upload records: one pending attachment per file, each with a pre-signed address. */
  app.post('/attachment', async (request, reply) => {
    const account = requireStoreStaff(ctx, request);
    // Awaited before a record is created or an address signed, so a failure here leaves nothing
    // stored.
    await uploads.ready;
    const body = request.body;
    // A body may be one record or an array of them; both are handled as an array from here on.
    const records = Array.isArray(body) ? body : [bodyOf(request)];
    const created = records.map((record) => createUploadRecord(account, record as Record<string, unknown>));
    return reply.code(201).send({
      attachments: created.map((attachment) => ({
        ...attachmentAnswer(state, attachment),
        post_url: uploads.presign(attachment.key),
      })),
    });
  });

  // The new record has an empty topic list, which marks it as pending: the lists skip it until a
  // topic is linked. The size is the one announced by the caller, checked here before the file
  // arrives.
  const createUploadRecord = (account: Account, record: Record<string, unknown>): AttachmentRecord => {
    const fileName = requiredText(record, 'file_name');
    const size = record['file_size'];
    if (typeof size !== 'number' || !Number.isInteger(size) || size <= 0 || size > MAX_UPLOAD_BYTES) {
      throw validationError(
        'file_size',
        'invalid_size',
        `The file size should be between 1 and ${MAX_UPLOAD_BYTES} bytes.`,
      );
    }
    const type = record['type'] ?? 'attachment';
    if (typeof type !== 'string' || !ATTACHMENT_TYPES.includes(type)) {
      throw validationError('type', 'invalid_choice', 'Unknown attachment type.');
    }
    const moment = now();
    // The random part of the key, 12 bytes written as 24 hex characters, keeps two uploads of the
    // same file name apart.
    const attachment: AttachmentRecord = {
      id: nextId(attachments()),
      type,
      category: null,
      rotation: 0,
      file_name: fileName,
      key: `uploads/${randomBytes(12).toString('hex')}/${keyName(fileName)}`,
      file_size: size,
      topics: [],
      archived: false,
      created_by: account.user.id,
      creation_date: moment,
      last_update: moment,
    };
    // Stored before the next record of the same request is built, because nextId takes the highest
    // id present plus one: with 7 as the highest, two files get 8 and 9.
    attachments().push(attachment);
    return attachment;
  };

  /** Links uploaded files (the caller's own upload records) to a topic, each with its category. */
  app.post('/related/:topic/attachment', async (request, reply) => {
    const account = requireStoreStaff(ctx, request);
    const topic = topicOf(request)!;
    const body = request.body;
    const records = (Array.isArray(body) ? body : [bodyOf(request)]) as Record<string, unknown>[];
    if (records.length === 0)
      throw validationError('attachments', 'not_blank', 'Give the attachments to link.');
    // This pass checks every record and changes nothing; linking starts in the loop below. A bad
    // second record thus leaves the first unlinked too, and its error names the position, as in
    // "1.id".
    const linked = records.map((record, index) => {
      // Both sides are turned into text, so the id may be sent as 12 or "12".
      const attachment = attachments().find((candidate) => String(candidate.id) === String(record['id']));
      if (!attachment || attachment.created_by !== account.user.id || attachment.archived) {
        throw validationError(
          `${index}.id`,
          'unknown_attachment',
          'This attachment is not one of your uploads.',
        );
      }
      if (!uploads.files.has(attachment.key)) {
        throw validationError(
          `${index}.id`,
          'not_uploaded',
          'The file of this attachment has not been uploaded.',
        );
      }
      const category = record['category'];
      if (category !== undefined && category !== null && typeof category !== 'string') {
        throw validationError(`${index}.category`, 'invalid_type', 'The category should be a text.');
      }
      // An absent or null category keeps the one the attachment already has.
      return { attachment, category: (category as string | null | undefined) ?? attachment.category };
    });
    const store = storeOfTopic(state, topic);
    for (const { attachment, category } of linked) {
      // Linking the same topic twice must not list it twice.
      if (!attachment.topics.includes(topic)) attachment.topics.push(topic);
      attachment.category = category;
      attachment.last_update = now();
      if (store) {
        recordUpdate(state, store, account, 'image', uploads.fileUrl(attachment.key), 'create');
        // Fills the store's picture only while it has none: linking 8 and 9 to a store without one
        // makes 8 its picture, and 9 leaves that as it is.
        store.image_attachment_id ??= attachment.id;
        notify(state, account, 'store.image.create', store.id, { attachment_id: attachment.id });
      }
    }
    const list = linked.map(({ attachment }) => attachmentAnswer(state, attachment));
    return reply.code(201).send({ list, total: list.length });
  });

  const update = async (request: FastifyRequest) => {
    requireStoreStaff(ctx, request);
    const attachment = findAttachment(request, topicOf(request));
    const body = bodyOf(request);
    if (body['rotation'] !== undefined) {
      // The comparison is strict, so the text "90" is refused; the number 90 is needed.
      if (!ROTATIONS.includes(body['rotation'] as number)) {
        throw validationError('rotation', 'invalid_choice', 'The rotation should be 0, 90, 180 or 270.');
      }
      attachment.rotation = body['rotation'] as number;
    }
    // Absent leaves the category alone, while an explicit null clears it.
    if (body['category'] !== undefined) {
      if (body['category'] !== null && typeof body['category'] !== 'string') {
        throw validationError('category', 'invalid_type', 'The category should be a text.');
      }
      attachment.category = body['category'] as string | null;
    }
    attachment.last_update = now();
    return attachmentAnswer(state, attachment);
  };
  app.put('/attachment/:id', update);
  app.put('/related/:topic/attachment/:id', update);

  /** Removes the attachment (or, with a topic, its link to that topic); a picture removal is in the history. */
  const remove = async (request: FastifyRequest) => {
    const account = requireStoreStaff(ctx, request);
    const topic = topicOf(request);
    const attachment = findAttachment(request, topic);
    // Without a topic, `gone` is the attachment's own array. The next line assigns a filtered copy
    // instead of changing that array, so the loop after it still sees every removed topic.
    const gone = topic === null ? attachment.topics : [topic];
    attachment.topics = attachment.topics.filter((candidate) => !gone.includes(candidate));
    for (const name of gone) unlinkFromStore(name, attachment, account);
    // Record and file go when the last link does. Removing "store:12" from an attachment also
    // linked to "store:15" keeps both; a pending upload has no links and is deleted at once.
    if (attachment.topics.length === 0) {
      attachments().splice(attachments().indexOf(attachment), 1);
      uploads.files.delete(attachment.key);
    }
    return { success: true };
  };
  app.delete('/attachment/:id', remove);
  app.delete('/related/:topic/attachment/:id', remove);

  // Handles the store's side of a removal: the history entry and the choice of another picture. It
  // leaves the attachment's topic list to the caller and does nothing for a topic without a store.
  const unlinkFromStore = (topic: string, attachment: AttachmentRecord, account: Account) => {
    const store = storeOfTopic(state, topic);
    if (!store) return;
    recordUpdate(state, store, account, 'image', uploads.fileUrl(attachment.key), 'delete');
    if (store.image_attachment_id === attachment.id) {
      // The successor is the first other attachment in stored order that is linked to the topic
      // and not archived; with none left, the store's picture becomes null.
      const next = attachments().find(
        (candidate) => candidate !== attachment && !candidate.archived && candidate.topics.includes(topic),
      );
      store.image_attachment_id = next?.id ?? null;
    }
  };

  // Archiving keeps the record, its topics and its file, but the lists hide it and its stores pick
  // another picture.
  const archive = async (request: FastifyRequest) => {
    const account = requireStoreStaff(ctx, request);
    const attachment = findAttachment(request, topicOf(request));
    attachment.archived = true;
    attachment.last_update = now();
    for (const topic of attachment.topics) unlinkFromStore(topic, attachment, account);
    return { success: true };
  };
  app.put('/attachment/:id/archive', archive);
  app.put('/related/:topic/attachment/:id/archive', archive);

  app.post('/attachment/:id/topic/:topic', async (request) => {
    requireStoreStaff(ctx, request);
    const topic = topicOf(request)!;
    // Searched without the topic, since an attachment that is not linked to it yet would otherwise
    // give a 404.
    const attachment = findAttachment(request, null);
    if (!attachment.topics.includes(topic)) attachment.topics.push(topic);
    return attachmentAnswer(state, attachment);
  });

  app.delete('/attachment/:id/topic/:topic', async (request) => {
    requireStoreStaff(ctx, request);
    const topic = topicOf(request)!;
    const attachment = findAttachment(request, topic);
    // Drops the link alone; record and file stay, even when no topic is left.
    attachment.topics = attachment.topics.filter((candidate) => candidate !== topic);
    return { success: true };
  });

  // Comments

  const commentAnswer = ({ topic: _topic, ...comment }: CommentRecord) => comment;
  const findComment = (request: FastifyRequest, topic: string): CommentRecord => {
    const id = param(request, 'id');
    const comment = comments().find((candidate) => String(candidate.id) === id && candidate.topic === topic);
    if (!comment) throw new HttpError(404, 'Comment not found');
    return comment;
  };
  // Guards changing and deleting: the lookup comes before the owner check, so an unknown comment
  // gives 404 and somebody else's gives 403. Reading does not pass through here.
  const ownComment = (request: FastifyRequest): { comment: CommentRecord; account: Account } => {
    const account = requireStoreStaff(ctx, request);
    const comment = findComment(request, topicOf(request)!);
    if (comment.created_by !== account.user.id) throw new HttpError(403, 'This comment is not yours');
    return { comment, account };
  };

  app.get('/related/:topic/comments', async (request) => {
    requireStoreStaff(ctx, request);
    const topic = topicOf(request)!;
    const matching = comments().filter((comment) => comment.topic === topic);
    const answer = listAnswer(matching, request.query as AppQuery);
    return { ...answer, list: answer.list.map(commentAnswer) };
  });

  app.get('/related/:topic/comment/:id', async (request) => {
    requireStoreStaff(ctx, request);
    return commentAnswer(findComment(request, topicOf(request)!));
  });

  app.post('/related/:topic/comment', async (request, reply) => {
    const account = requireStoreStaff(ctx, request);
    const topic = topicOf(request)!;
    // requiredText throws while the record is being built, so a blank text stores nothing and
    // sends no notification.
    const comment: CommentRecord = {
      id: nextId(comments()),
      topic,
      text: requiredText(bodyOf(request), 'text'),
      created_by: account.user.id,
      creation_date: now(),
    };
    comments().push(comment);
    // Comments on a topic that yields no activity are stored without a notification.
    const activity = activityOfTopic(state, topic);
    if (activity) {
      notify(state, account, 'store.activity.comment.create', activity.store_id, {
        activity_id: activity.id,
        comment_id: comment.id,
      });
    }
    return reply.code(201).send(commentAnswer(comment));
  });

  app.put('/related/:topic/comment/:id', async (request) => {
    const { comment } = ownComment(request);
    comment.text = requiredText(bodyOf(request), 'text');
    return commentAnswer(comment);
  });

  app.delete('/related/:topic/comment/:id', async (request) => {
    const { comment } = ownComment(request);
    // Removed in place, because comments() hands out the stored array itself; a filtered copy
    // would leave the stored one unchanged.
    comments().splice(comments().indexOf(comment), 1);
    return { success: true };
  });
}
