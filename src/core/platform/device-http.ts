import { InjectionToken } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { ApiFailure } from '../api/failure';
import type { RawAnswer } from '../api/endpoint';

/**
 * The device's second HTTP client, for the YouTube Data API: on a device it is not
 * subject to the web view's cross-origin limits. A GET with an empty parameter set and
 * the single header Content-Type "application/json"; the caller parses the body.
 */
export interface DeviceHttp {
  /** Completes with a 2xx answer; fails with `ApiFailure` (status 0 when no answer came). */
  get(url: string): Promise<RawAnswer>;
}

export const DEVICE_HTTP = new InjectionToken<DeviceHttp>('DeviceHttp');

const HEADERS = { 'Content-Type': 'application/json' };

function checked(status: number, body: string): RawAnswer {
  if (status < 200 || status > 299) throw new ApiFailure(status, body);
  return { status, body };
}

export class CapacitorDeviceHttp implements DeviceHttp {
  constructor(private readonly plugin: Pick<typeof CapacitorHttp, 'request'> = CapacitorHttp) {}

  async get(url: string): Promise<RawAnswer> {
    let answer;
    try {
      answer = await this.plugin.request({ method: 'GET', url, params: {}, headers: HEADERS, responseType: 'text' });
    } catch {
      throw new ApiFailure(0, '');
    }
    // The native layer parses a JSON answer itself; the operations want the text.
    const body = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    return checked(answer.status, body);
  }
}

export class FetchDeviceHttp implements DeviceHttp {
  async get(url: string): Promise<RawAnswer> {
    let response: Response;
    let body: string;
    try {
      response = await fetch(url, { method: 'GET', headers: HEADERS });
      body = await response.text();
    } catch {
      throw new ApiFailure(0, '');
    }
    return checked(response.status, body);
  }
}
