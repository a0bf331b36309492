import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import type { AppConfig } from '../core/app-config';
import type { RawAnswer } from '../core/api/endpoint';
import { Bus } from '../core/bus';
import { FILE_TRANSFER, UploadRequest } from '../core/platform/file-transfer';
import type { Church } from '../core/records';
import { UserService } from '../core/user.service';
import { newFakes, settle, UnitFakes, unitProviders } from './unit-providers';

export interface ServiceBedOptions {
  /** The church kept as the current one. */
  church: Church;
  /** Other records kept in the store before the services start, by key. */
  stored?: Record<string, unknown>;
  config?: AppConfig;
  /** The bearer token of someone signed in; nobody is, without it. */
  token?: string;
  providers?: (Provider | EnvironmentProviders)[];
}

export interface ServiceBed<T> {
  fakes: UnitFakes;
  service: T;
  http: HttpTestingController;
  /** The arguments of each "error" event published on the bus, in order. */
  busEvents: unknown[][];
}

/** A service over the unit providers and Angular's HTTP testing backend, with a stored current church. */
export function serviceBed<T>(type: Type<T>, options: ServiceBedOptions): ServiceBed<T> {
  // A test whose own checks failed may leave its module behind when its tear-down stops early:
  // each bed starts from a fresh one, so one fault is reported once, by its own test.
  TestBed.resetTestingModule();
  const fakes = newFakes();
  fakes.store.data.set('church', JSON.stringify(options.church));
  for (const [key, value] of Object.entries(options.stored ?? {})) fakes.store.data.set(key, JSON.stringify(value));
  TestBed.configureTestingModule({
    providers: [...unitProviders(fakes, options.config), ...(options.providers ?? [])],
  });
  const http = TestBed.inject(HttpTestingController);
  const service = TestBed.inject(type);
  if (options.token !== undefined) TestBed.inject(UserService).token = options.token;
  const busEvents: unknown[][] = [];
  TestBed.inject(Bus).subscribe('error', (...args: unknown[]) => busEvents.push(args));
  return { fakes, service, http, busEvents };
}

/** The one request sent to the address, once pending store reads have run. */
export async function expectRequest(url: string): Promise<TestRequest> {
  await settle();
  return TestBed.inject(HttpTestingController).expectOne(url);
}

/** The one request sent next, whatever its address. */
export async function nextRequest(): Promise<TestRequest> {
  await settle();
  return TestBed.inject(HttpTestingController).expectOne(() => true);
}

/** Ends a request unanswered: status 0 as a lost connection, any other as an empty failed answer. */
export function failRequest(request: TestRequest, status: number): void {
  if (status === 0) request.error(new ProgressEvent('error'), { status: 0 });
  else request.flush('', { status, statusText: 'Failed' });
}

/** An upload handed to the file transfer, waiting for the test to end it. */
export interface HeldUpload {
  request: UploadRequest;
  resolve(answer: RawAnswer): void;
  reject(failure: unknown): void;
}

/** A file transfer whose uploads wait, each in `uploads`, for the test to answer them. */
export function heldUploads(): { uploads: HeldUpload[]; provider: Provider } {
  const uploads: HeldUpload[] = [];
  const transfer = {
    upload: (request: UploadRequest) =>
      new Promise<RawAnswer>((resolve, reject) => uploads.push({ request, resolve, reject })),
  };
  return { uploads, provider: { provide: FILE_TRANSFER, useValue: transfer } };
}
