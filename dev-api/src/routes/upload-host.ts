/**
 * The stand-in's file storage: a second server, on a port of its own (another origin, as a storage host
 * is), that takes files PUT to the pre-signed addresses handed out by POST "/attachment" and serves them
 * back as pictures. A pre-signed address names one file key, expires after 15 minutes and is signed with a
 * secret of this run; the PUT must carry the four upload headers the app sends.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import type { StandInContext } from '../context';
import { answerFault, type FaultInjection } from '../faults';

/** The largest file the storage takes. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const SIGNATURE_MINUTES = 15;

/** Request headers of an upload: the browser's own and the four upload headers. */
const UPLOAD_HEADERS = ['Content-Type', 'ContentType', 'ContentDisposition', 'ServerSideEncryption', 'ACL'];

export interface StoredFile {
  contentType: string;
  disposition: string;
  bytes: Buffer;
}

export interface UploadHost {
  /** Settles once the host listens. */
  readonly ready: Promise<void>;
  /** Address of the host, once it listens. */
  readonly url: string;
  /** The pre-signed PUT address of a file key, valid 15 minutes. */
  presign(key: string): string;
  /** Where a stored file is read back. */
  fileUrl(key: string): string;
  /** The files stored in this run (and the generated pictures of the sample data). */
  readonly files: Map<string, StoredFile>;
  /** Called with the key of every file stored through a pre-signed address. */
  onStored(listener: (key: string) => void): void;
  close(): Promise<void>;
}

function header(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : (value ?? '')).trim();
}

/**
 * Starts the host on 127.0.0.1, port `STAND_IN_UPLOAD_PORT` or a free one; files are forgotten at reset.
 * The stand-in's injected faults reach it too: a fault on "PUT /upload/*" fails or slows the next uploads.
 */
export function startUploadHost(ctx: StandInContext, injection?: FaultInjection): UploadHost {
  const secret = randomBytes(32);
  const files = new Map<string, StoredFile>();
  const listeners: ((key: string) => void)[] = [];
  let url = '';
  ctx.onReset(() => files.clear());

  const sign = (key: string, expires: string) =>
    createHmac('sha256', secret).update(`${key}\n${expires}`).digest('base64url');

  const host: FastifyInstance = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: MAX_UPLOAD_BYTES,
  });
  // Every body is taken as raw bytes: a JSON or text file is stored as it is, never parsed.
  host.removeAllContentTypeParsers();
  host.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  // Uploads carry no credentials, the signature is the permission: any origin may put and read.
  void host.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'PUT'],
    allowedHeaders: UPLOAD_HEADERS,
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });

  if (injection) {
    // After CORS (an onRequest hook), so a faulted answer still carries the headers the browser needs.
    host.addHook('preHandler', async (request, reply) => {
      const path = request.url.split('?')[0];
      if (!path.startsWith('/upload/')) return;
      const fault = injection.faults.take(request.method, path);
      if (fault) return answerFault(fault, injection.delays, request, reply);
    });
  }

  host.put<{ Params: { '*': string }; Querystring: Record<string, string> }>(
    '/upload/*',
    async (request, reply) => {
      const key = request.params['*'];
      const { expires = '', signature = '' } = request.query;
      const expected = Buffer.from(sign(key, expires));
      const given = Buffer.from(String(signature));
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
        return reply.code(403).send({ message: 'Signature does not match' });
      }
      if (!(Number(expires) > Date.now())) return reply.code(403).send({ message: 'Request has expired' });
      const headers = request.headers;
      if (header(headers['serversideencryption']) !== 'AES256') {
        return reply.code(400).send({ message: 'ServerSideEncryption must be AES256' });
      }
      if (header(headers['acl']) !== 'public-read')
        return reply.code(400).send({ message: 'ACL must be public-read' });
      const contentType = header(headers['contenttype']);
      const disposition = header(headers['contentdisposition']);
      if (!contentType) return reply.code(400).send({ message: 'ContentType is missing' });
      if (!/^attachment; filename="(?:[^"\\\r\n]|\\.)*"$/.test(disposition)) {
        return reply.code(400).send({ message: 'ContentDisposition must be attachment; filename="…"' });
      }
      const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      if (bytes.length === 0) return reply.code(400).send({ message: 'The file is empty' });
      files.set(key, { contentType, disposition, bytes });
      for (const listener of listeners) listener(key);
      const etag = '"' + createHash('md5').update(bytes).digest('hex') + '"';
      return reply.code(200).header('ETag', etag).send();
    },
  );

  host.get<{ Params: { '*': string } }>('/files/*', async (request, reply) => {
    const file = files.get(request.params['*']);
    if (!file) return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('Content-Type', file.contentType)
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(file.bytes);
  });

  host.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));

  const port = Number(process.env['STAND_IN_UPLOAD_PORT'] ?? 0) || 0;
  const ready = host.listen({ port, host: '127.0.0.1' }).then(() => {
    url = `http://127.0.0.1:${(host.server.address() as AddressInfo).port}`;
  });
  ready.catch((error: unknown) => console.error('[stand-in] the upload host could not start:', error));

  return {
    ready,
    get url() {
      return url;
    },
    presign(key) {
      const expires = String(Date.now() + SIGNATURE_MINUTES * 60_000);
      return `${url}/upload/${key}?expires=${expires}&signature=${sign(key, expires)}`;
    },
    fileUrl(key) {
      return `${url}/files/${key}`;
    },
    files,
    onStored(listener) {
      listeners.push(listener);
    },
    async close() {
      await ready.catch(() => undefined);
      await host.close();
    },
  };
}
