/*
 * Calls the app's services inside the running page and compares what they return with the requests
 * the local platform logged. Results cross from the page as plain data, while the log shows the
 * method, address, headers and body as sent. beforeEach waits for the tabs, so the app has started
 * and its own timeline requests may already be in the log; tests take the last request, or count
 * from a baseline, where that matters. The tests that write through the services call signIn
 * first.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Platform } from '../support/fixtures.ts';
import { openApp } from '../support/app-hook.ts';

interface Card {
  type: string;
  date: string;
  title: string;
  /**
   * An empty string marks a card that comes from no post, such as a video.
   */
  post: { id: number; date: string } | '';
}

/**
 * Matched from the start of the address, so the order of the parameters counts as well as their
 * values.
 */
const CHANNEL_ACTIVITIES =
  '/youtube/v3/activities?part=snippet,contentDetails&channelId=UCesperanca0000000000000&key=local-youtube-key&maxResults=50';

const timeline = (page: Page, number: number) =>
  page.evaluate((n) => window.__app.service('ChurchService').getTimeline!(n) as Promise<Card[]>, number);

/** Signs the app in as a demo account, the way the login screen leaves it: the token in memory. */
async function signIn(page: Page, platform: Platform, username: string, password: string): Promise<string> {
  // Asks the platform directly and hands the token to the page's service; it is also returned, so
  // that a test can compare it with the Authorization header.
  const answer = await page.request.post(`${platform.url}api/authenticate`, { data: { username, password } });
  const token = ((await answer.json()) as { id_token: string }).id_token;
  await page.evaluate((t) => window.__app.service('UserService').setToken!(t), token);
  return token;
}

test.describe('timeline, likes and comments against the local platform', () => {
  test.beforeEach(async ({ page, platform }) => {
    await openApp(page, platform.url);
    await expect.poll(() => page.evaluate(() => window.__app.rootPage())).toBe('TabsPage');
  });

  test('a timeline page and its videos go out as the app sends them, and the next page joins its window', async ({
    page,
    platform,
  }) => {
    const first = await timeline(page, 0);
    const posts = first.filter((c) => c.post !== '');
    // Nine is the page size; video cards come on top of these and are filtered out by their empty
    // post.
    expect(posts).toHaveLength(9);
    expect(first.some((c) => c.type === 'video')).toBe(true);
    expect(new Set(first.map((c) => c.type))).toEqual(
      new Set(['birthday', 'message', 'event', 'dailyverse', 'content2', 'album', 'bulletin', 'file', 'video']),
    );
    const times = first.map((c) => Date.parse(c.date));
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const pages = await platform.requests(/^\/api\/churches\/1\/timeline/);
    expect(pages.length).toBeGreaterThan(0);
    for (const request of pages) {
      expect(request.url).toMatch(/^\/api\/churches\/1\/timeline\?page=\d+&size=9$/);
      // Nobody is signed in here, so no token may go out.
      expect(request.headers['authorization']).toBeUndefined();
    }

    // With the cards newest first, the ninth post is the page's oldest, and its date opens the
    // window for videos.
    const oldest = (posts[8]!.post as { date: string }).date;
    const [activities] = (await platform.requests(/^\/youtube\/v3\/activities/)).slice(-1);
    expect(activities?.url).toMatch(
      new RegExp(
        `^${escape(CHANNEL_ACTIVITIES)}&publishedAfter=${escape(encodeURIComponent(oldest))}` +
          '&publishedBefore=\\d{4}-\\d\\d-\\d\\dT\\d\\d%3A\\d\\d%3A\\d\\d\\.\\d{3}Z$',
      ),
    );
    expect(activities?.headers['content-type']).toBe('application/json');
    expect(activities?.headers['authorization']).toBeUndefined();

    const second = await timeline(page, 1);
    expect(second.length).toBeGreaterThan(0);
    const [next] = (await platform.requests(/^\/youtube\/v3\/activities/)).slice(-1);
    // The window of page 1 ends where that of page 0 began, so no span between them is skipped.
    expect(next?.url).toContain(`&publishedBefore=${encodeURIComponent(oldest)}`);
    // The videos of page 1 are older than the window of page 0.
    for (const card of second.filter((c) => c.type === 'video')) {
      expect(Date.parse(card.date)).toBeLessThan(Date.parse(oldest));
    }
  });

  test('a server page is sent four times before the cache answers for it', async ({ page, platform }) => {
    await timeline(page, 0);
    // A page the timeline screen is not at, so that only these requests ask for it.
    const later = /^\/api\/churches\/1\/timeline\?page=4&/;
    const before = (await platform.requests(later)).length;
    await platform.fault({ path: '^/api/churches/1/timeline\\?page=4&', status: 503 });
    // With the server failing, the promise still resolves, to an empty list, so the caller gets no
    // error to handle.
    await expect(timeline(page, 4)).resolves.toEqual([]);
    // One request and three repeats; the count from before the call is taken off.
    expect((await platform.requests(later)).length - before).toBe(4);
  });

  test('a like and a comment reach the platform as the app sends them', async ({ page, platform }) => {
    const token = await signIn(page, platform, 'joao', 'joao-demo-1');

    // Called twice: the first call adds the signed-in user's id, 12, to the likes and the second
    // empties them, so the route works as a switch.
    const like = () =>
      page.evaluate(() => window.__app.service('ContentService').doPostLike!(1005)) as Promise<{
        likes: { id: number }[];
      }>;
    expect((await like()).likes.map((u) => u.id)).toEqual([12]);
    const [sent] = await platform.requests(/^\/api\/posts\/1005\/like$/);
    expect(sent).toMatchObject({ method: 'PUT', body: {} });
    expect(sent?.headers['authorization']).toBe(`Bearer ${token}`);
    expect(sent?.headers['content-type']).toBe('application/json');
    // The same request takes the like back.
    expect((await like()).likes).toEqual([]);

    const commented = (await page.evaluate(() =>
      window.__app.service('ChurchService').doPostComment!(1002, 'Amém, irmãos!'),
    )) as { comments: { id: number; content: string; author: { firstName: string } }[] };
    const [comment] = await platform.requests(/^\/api\/posts\/1002\/comment$/);
    expect(comment).toMatchObject({ method: 'PUT', body: { content: 'Amém, irmãos!' } });
    expect(comment?.headers['authorization']).toBe(`Bearer ${token}`);
    // The platform assigns the id, so the new comment is found by its text, and that id is then
    // used for the removal.
    const added = commented.comments.find((c) => c.content === 'Amém, irmãos!');
    expect(added?.author.firstName).toBe('João');

    const after = (await page.evaluate(
      (id) => window.__app.service('ChurchService').deletePostComment!(1002, id),
      added!.id,
    )) as { comments: { id: number }[] };
    const [removal] = await platform.requests(new RegExp(`^/api/posts/1002/comment/${added!.id}/remove$`));
    expect(removal).toMatchObject({ method: 'PUT', body: {} });
    expect(after.comments.map((c) => c.id)).not.toContain(added!.id);
  });

  test('a message with a picture reaches the platform after its picture', async ({ page, platform }) => {
    await signIn(page, platform, 'ana', 'ana-demo-1');
    const answer = await page.evaluate(async () => {
      const church = window.__app.service('ChurchService');
      const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
      // Not awaited before sendMessage is called, so the order in the log below is kept by the
      // service, not by this test. Both calls share the temporary id, which ties the picture to
      // the message.
      const preview = church.sendImageContent!('e2epic01', picture) as Promise<string>;
      const sent = church.sendMessage!(
        {
          title: 'Ensaio extra',
          content: '<p>Domingo, 8h</p>',
          author: 'Ana Costa',
          date: '2027-01-03T08:00:00-03:00',
          url: '',
        },
        'e2epic01',
      ) as Promise<{ status: number }>;
      return { preview: await preview, status: (await sent).status };
    });
    expect(answer.status).toBe(201);
    expect(answer.preview).toBe(`${platform.url}files/temporary/e2epic01/preview`);

    const log = await platform.requests(/^\/(files\/temporary|api\/messages)/);
    expect(log.map((r) => `${r.method} ${r.url}`)).toEqual([
      'PUT /files/temporary/e2epic01',
      'POST /api/messages?tempId=e2epic01',
    ]);
    expect(log[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const picture = await page.request.get(answer.preview);
    expect([...(await picture.body())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  test('the file server keeps a picture sent in the field "file" within its size limit, and refuses the rest', async ({
    page,
    platform,
  }) => {
    const signedIn = await page.request.post(`${platform.url}api/authenticate`, {
      data: { username: 'ana', password: 'ana-demo-1' },
    });
    const headers = { Authorization: `Bearer ${((await signedIn.json()) as { id_token: string }).id_token}` };
    const picture = (size: number) => ({ name: 'file.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(size, 0xd8) });
    // The limit is inclusive: 20 * 1024 * 1024 is 20,971,520 bytes and passes, while one byte more
    // gives 413. The last case is small enough but comes in the field photo, so it gives 400.
    const cases: [string, Record<string, ReturnType<typeof picture>>, number][] = [
      ['e2epic02', { file: picture(20 * 1024 * 1024) }, 200],
      ['e2epic03', { file: picture(20 * 1024 * 1024 + 1) }, 413],
      ['e2epic04', { photo: picture(10) }, 400],
    ];
    for (const [id, multipart, status] of cases) {
      const sent = await page.request.put(`${platform.url}files/temporary/${id}`, { headers, multipart });
      expect(sent.status(), id).toBe(status);
      const preview = await page.request.get(`${platform.url}files/temporary/${id}/preview`);
      // A refused upload must leave nothing behind, hence 404 for its preview.
      expect(preview.status(), id).toBe(status === 200 ? 200 : 404);
    }
  });
});

/**
 * Puts a backslash before characters that have a meaning in patterns; $& stands for the matched
 * one, so a?b becomes a\?b. Without it, the ? in the activities address would make the letter
 * before it optional instead of matching itself.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
