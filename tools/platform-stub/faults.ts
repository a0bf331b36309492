import type { NextFunction, Request, Response } from 'express';

/** A fault that tests put on the requests whose path (with query) matches `path`. */
export interface Fault {
  /** A regular expression source, matched against the path and query. */
  path: string;
  method?: string;
  status?: number;
  /** Sent as it is, so it can be something that is not JSON; defaults to a JSON error. */
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many matching requests the fault applies to; unlimited when absent. */
  times?: number;
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    new RegExp(fault.path); // refuse a bad pattern when it is set, not when it is used
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  middleware() {
    return async (req: Request, res: Response, next: NextFunction) => {
      const fault = this.take(req.method, req.originalUrl);
      if (!fault) return next();
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.status === undefined) return next();
      res.status(fault.status);
      res.type(fault.contentType ?? 'application/json');
      res.send(fault.body ?? JSON.stringify({ status: fault.status, title: 'Injected fault' }));
    };
  }

  private take(method: string, url: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (!f.method || f.method.toUpperCase() === method) && new RegExp(f.path).test(url),
    );
    if (fault?.times !== undefined && --fault.times <= 0) {
      this.faults.splice(this.faults.indexOf(fault), 1);
    }
    return fault;
  }
}
