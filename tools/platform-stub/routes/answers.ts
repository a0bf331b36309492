import type { Response } from 'express';

export function notFound(res: Response, what: string): void {
  res.status(404).json({ status: 404, title: 'Not Found', detail: `No ${what}` });
}

export function numericParam(value: string | string[] | undefined): number {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
}
