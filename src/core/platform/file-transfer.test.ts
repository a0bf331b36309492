import { CapacitorFileTransfer, WebFileTransfer, type UploadRequest } from './file-transfer';

const request = (token: string, file: UploadRequest['file']): UploadRequest => ({
  url: 'https://platform.test/api/users/profilePicture',
  method: 'PUT',
  token,
  field: 'file',
  file,
});

describe('picture uploads', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, string, Record<string, string>]>([
    ['signed in', 'token-123', { Authorization: 'Bearer token-123' }],
    ['signed out', '', {}],
  ])('from the browser, %s, carry exactly these headers', async (_case, token, headers) => {
    const sent: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      sent.push(init);
      return new Response('{"imageUrl":"x"}', { status: 200 });
    });
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' });
    const answer = await new WebFileTransfer().upload(request(token, { blob, name: 'file.jpg' }));
    expect(answer).toEqual({ status: 200, body: '{"imageUrl":"x"}' });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers).toEqual(headers);
    expect(sent[0]!.method).toBe('PUT');
    expect((sent[0]!.body as FormData).get('file')).toBeInstanceOf(Blob);
  });

  it.each<[string, string, Record<string, string>]>([
    ['signed in', 'token-123', { Authorization: 'Bearer token-123' }],
    ['signed out', '', {}],
  ])('from a device file, %s, carry exactly these headers', async (_case, token, headers) => {
    const plugin = {
      downloadFile: vi.fn(),
      uploadFile: vi.fn().mockResolvedValue({ bytesSent: 4, responseCode: '200', response: '{}', headers: {} }),
    };
    await new CapacitorFileTransfer(plugin).upload(
      request(token, { path: 'file:///photos/1.jpg', name: 'file.jpg', type: 'image/jpeg' }),
    );
    expect(plugin.uploadFile.mock.calls).toEqual([
      [
        {
          url: 'https://platform.test/api/users/profilePicture',
          path: 'file:///photos/1.jpg',
          method: 'PUT',
          fileKey: 'file',
          chunkedMode: false,
          headers,
          mimeType: 'image/jpeg',
        },
      ],
    ]);
  });
});
