import type { NextFunction, Request, Response } from 'express';

export interface LoggedRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** Every request the platform received, for tests to assert what the app sent. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  all(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }

  middleware() {
    return (req: Request, _res: Response, next: NextFunction) => {
      if (!req.path.startsWith('/__stub')) {
        this.entries.push({
          method: req.method,
          url: req.originalUrl,
          path: req.path,
          headers: { ...req.headers },
          body: req.body,
        });
      }
      next();
    };
  }
}
