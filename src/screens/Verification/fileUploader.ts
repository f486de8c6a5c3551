import { config } from '@/config';
import { appendDocumentPart, type PickedDocument } from '@/platform/document-picker';

/** The same time limit as every backend request. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The image host's answer; only `secure_url` is read. */
export type ImageHostReply = { secure_url?: unknown; [member: string]: unknown };

/**
 * Unsigned uploads to the image host under one account and preset. The
 * request goes outside the backend client: it carries no token, and no
 * header of ours, since the platform writes the multipart type with its
 * boundary (a type set by hand loses the boundary in the browser).
 */
export class FileUploader {
  readonly cloud_name: string;
  readonly upload_preset: string;

  constructor(cloud_name: string | undefined, upload_preset: string | undefined) {
    if (!cloud_name || !upload_preset) throw new Error('Cloud credentials not configured');
    this.cloud_name = cloud_name;
    this.upload_preset = upload_preset;
  }

  /** The stored file's address, or nothing when the upload failed or the host kept no file. */
  async uploadImage(file: PickedDocument): Promise<string | undefined> {
    const reply = await this.uploadToCloudinary(file);
    const url = reply?.secure_url;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  /** The host's reply whatever its status, or nothing on any failure, time-out included. */
  async uploadToCloudinary(file: PickedDocument): Promise<ImageHostReply | undefined> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
    try {
      const body = new FormData();
      appendDocumentPart(body, 'file', file);
      body.append('upload_preset', this.upload_preset);
      const url = `${config.imageHostUploadUrl}/v1_1/${encodeURIComponent(this.cloud_name)}/image/upload`;
      const response = await fetch(url, { method: 'POST', body, signal: controller.signal });
      const reply: unknown = await response.json();
      return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
        ? (reply as ImageHostReply)
        : undefined;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
