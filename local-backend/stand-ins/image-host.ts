import { randomBytes } from 'node:crypto';

import { absolute, type BackendContext } from '../context';
import { decodedPath, type RawRequest } from '../http/request';
import type { State } from '../store/types';
import type { RawReply, StandIn } from './types';

// The image host's unsigned upload, as the app's document upload uses it:
// POST /__image-host/v1_1/{cloud}/image/upload with a multipart body holding
// "file" and "upload_preset". The cloud must be the app settings' `cloudName`
// and the preset their `uploadPreset`, as they stand at the time of the
// upload. A stored file is served back from the link in the reply. Every
// refusal is an error record without `secure_url`, as the real host sends.

export const IMAGE_HOST_PREFIX = '/__image-host';

const UPLOAD_PATH = /^\/__image-host\/v1_1\/([^/]+)\/image\/upload\/?$/;
const FILE_PATH = /^\/__image-host\/([^/]+)\/image\/upload\/(doc_[0-9a-f]{20})\.(png|jpg|pdf)$/;

/** The newest files kept per store; older ones are forgotten, as a demo needs no more. */
export const KEPT_FILES = 100;

type Format = 'png' | 'jpg' | 'pdf';

interface StoredFile {
  cloud: string;
  format: Format;
  bytes: Buffer;
}

// The kind is read from the file's own first bytes, never from the name or
// the type the uploader claims: only pictures and PDFs are kept, and what is
// served back always carries the type of what it is.
const SIGNATURES: { format: Format; type: string; magic: Buffer }[] = [
  {
    format: 'png',
    type: 'image/png',
    magic: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { format: 'jpg', type: 'image/jpeg', magic: Buffer.from([0xff, 0xd8, 0xff]) },
  { format: 'pdf', type: 'application/pdf', magic: Buffer.from('%PDF-', 'latin1') },
];

const formatOf = (bytes: Buffer): Format | undefined =>
  SIGNATURES.find(({ magic }) => bytes.subarray(0, magic.length).equals(magic))?.format;

const typeOf = (format: Format): string =>
  SIGNATURES.find((signature) => signature.format === format)?.type ?? 'application/octet-stream';

// Files belong to one store: a reset of the demo data forgets them too.
const shelves = new WeakMap<State, Map<string, StoredFile>>();

function shelfOf(ctx: BackendContext): Map<string, StoredFile> {
  const state = ctx.store.state;
  let shelf = shelves.get(state);
  if (!shelf) {
    shelf = new Map();
    shelves.set(state, shelf);
  }
  return shelf;
}

function keep(ctx: BackendContext, publicId: string, file: StoredFile): void {
  const shelf = shelfOf(ctx);
  shelf.set(publicId, file);
  for (const oldest of shelf.keys()) {
    if (shelf.size <= KEPT_FILES) break;
    shelf.delete(oldest);
  }
}

const json = (status: number, record: unknown): RawReply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(record),
});

const refusal = (status: number, message: string): RawReply => json(status, { error: { message } });

/** The upload settings as the app reads them now: `file` of the app settings. */
function uploadSettings(ctx: BackendContext): { cloudName?: unknown; uploadPreset?: unknown } {
  const file = ctx.store.state.settings.app.file;
  return file && typeof file === 'object' ? (file as Record<string, unknown>) : {};
}

/** A parsed form as this server reads it (the app's own typings describe React Native's). */
interface UploadedFile {
  name: string;
  arrayBuffer: () => Promise<ArrayBuffer>;
}
interface Form {
  getAll: (name: string) => (string | UploadedFile)[];
}

const isFile = (value: string | UploadedFile | undefined): value is UploadedFile =>
  value !== undefined && typeof value !== 'string';

/** The multipart body, parsed by the runtime's own form reader; nothing when it is not one. */
async function readForm(request: RawRequest): Promise<Form | undefined> {
  const type = request.headers['content-type'];
  if (typeof type !== 'string' || !/^multipart\/form-data\s*;/i.test(type)) return undefined;
  try {
    const form = await new Response(new Uint8Array(request.body), {
      headers: { 'Content-Type': type },
    }).formData();
    return form as unknown as Form;
  } catch {
    return undefined;
  }
}

async function upload(request: RawRequest, ctx: BackendContext, cloud: string): Promise<RawReply> {
  const settings = uploadSettings(ctx);
  if (typeof settings.cloudName !== 'string' || cloud !== settings.cloudName)
    return refusal(401, `Invalid cloud name ${cloud}`);
  const form = await readForm(request);
  if (!form) return refusal(400, 'The upload must be sent as multipart/form-data');
  const presets = form.getAll('upload_preset');
  if (presets.length === 0 || presets[0] === '')
    return refusal(400, 'An unsigned upload needs an upload preset');
  if (
    presets.length > 1 ||
    typeof settings.uploadPreset !== 'string' ||
    presets[0] !== settings.uploadPreset
  )
    return refusal(400, 'Upload preset not found');
  const files = form.getAll('file');
  if (files.length !== 1 || !isFile(files[0]))
    return refusal(400, 'Missing required parameter - file');
  const file = files[0];
  const bytes = Buffer.from(await file.arrayBuffer());
  if (bytes.length === 0) return refusal(400, 'Empty file');
  const format = formatOf(bytes);
  if (!format) return refusal(400, 'Invalid image file');

  const publicId = `doc_${randomBytes(10).toString('hex')}`;
  keep(ctx, publicId, { cloud, format, bytes });
  const link = `${IMAGE_HOST_PREFIX}/${encodeURIComponent(cloud)}/image/upload/${publicId}.${format}`;
  return json(200, {
    public_id: publicId,
    format,
    resource_type: 'image',
    bytes: bytes.length,
    original_filename: file.name.replace(/\.[^.]*$/, ''),
    secure_url: absolute(ctx, link),
  });
}

function serveFile(ctx: BackendContext, cloud: string, publicId: string, format: string): RawReply {
  const file = shelfOf(ctx).get(publicId);
  if (!file || file.cloud !== cloud || file.format !== format)
    return refusal(404, 'Resource not found');
  return {
    status: 200,
    headers: {
      'Content-Type': typeOf(file.format),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'private, max-age=3600',
    },
    body: file.bytes,
  };
}

export const imageHostStandIn: StandIn = {
  name: 'image-host',
  prefix: `${IMAGE_HOST_PREFIX}/`,
  // Documents may be as large as the app's own limit allows, and then some.
  maxBodyBytes: 12 * 1024 * 1024,
  async handle(request, ctx) {
    const uploadTo = UPLOAD_PATH.exec(request.path);
    const served = FILE_PATH.exec(request.path);
    const cloud = decodedPath((uploadTo ?? served)?.[1] ?? '');
    if (uploadTo && cloud !== undefined && request.method === 'POST')
      return upload(request, ctx, cloud);
    if (served && cloud !== undefined && request.method === 'GET')
      return serveFile(ctx, cloud, served[2], served[3]);
    return refusal(404, 'Not found');
  },
};
