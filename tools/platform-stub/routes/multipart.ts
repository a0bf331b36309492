import multer from 'multer';
import type { Request, RequestHandler } from 'express';
import { badRequest } from './answers.ts';

/** The largest picture the file server takes, as a real one limits it. */
const UPLOAD_LIMIT = 20 * 1024 * 1024;

/** One file part of a multipart/form-data body. */
export interface UploadedFile {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

const readFiles = multer({ storage: multer.memoryStorage(), limits: { fileSize: UPLOAD_LIMIT } }).any();

/**
 * Reads a multipart body's files into memory for `multipartFiles`; a file over the
 * limit answers 413 and a body that is not readable multipart 400, as a real server does.
 */
export const multipartBody: RequestHandler<Record<string, string>> = (req, res, next) => {
  readFiles(req, res, (error?: unknown) => {
    if (!error) return next();
    if (error instanceof multer.MulterError && error.code === 'LIMIT_FILE_SIZE') {
      return res.status(413).json({ status: 413, title: 'Payload Too Large', detail: error.message });
    }
    badRequest(res, error instanceof Error ? error.message : String(error));
  });
};

/** The file parts of a multipart/form-data body; undefined when the body is not one. */
export function multipartFiles(req: Request): UploadedFile[] | undefined {
  if (!Array.isArray(req.files)) return undefined;
  return req.files.map((file) => ({
    field: file.fieldname,
    filename: file.originalname,
    type: file.mimetype,
    bytes: file.buffer,
  }));
}
