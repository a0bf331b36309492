import express from 'express';
import type { Request } from 'express';

/** One file part of a multipart/form-data body. */
export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

/** Keeps a multipart body as it came, for `multipartFiles` to read. */
export const rawMultipart = express.raw({ type: 'multipart/form-data', limit: '20mb' });

/** The file parts of a multipart/form-data body; undefined when the body is not one. */
export function multipartFiles(req: Request): UploadedFile[] | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.headers['content-type'] ?? '');
  const boundaryText = match?.[1] ?? match?.[2];
  if (!boundaryText || !Buffer.isBuffer(req.body)) return undefined;
  const body: Buffer = req.body;
  const boundary = Buffer.from(`--${boundaryText}`);
  const files: UploadedFile[] = [];
  let start = body.indexOf(boundary);
  if (start < 0) return undefined;
  while (start >= 0) {
    const partStart = start + boundary.length;
    // "--" after a boundary closes the body.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(boundary, partStart);
    if (next < 0) return undefined;
    const part = body.subarray(partStart + 2, next - 2); // past the CRLF after the boundary, before the one ending the part
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString();
      const disposition = /content-disposition:[^\r\n]*/i.exec(headers)?.[0] ?? '';
      const field = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      if (field !== undefined && filename !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
        files.push({ field, filename, type, bytes: Buffer.from(part.subarray(headerEnd + 4)) });
      }
    }
    start = next;
  }
  return files;
}
