import { TestBed } from '@angular/core/testing';
import { ChurchService } from '../core/church.service';
import { Navigator } from '../core/navigation/navigator';
import { SCREEN_TABLE } from '../core/navigation/screen-registry';
import { OPENED_ADDRESSES, type OpenedAddresses } from '../core/platform/opened-addresses';
import { traceOutput } from '../core/trace';
import { DeepLinks, ScreenNeedsRecordError, addressPath } from './deep-links';
import { SCREENS } from './screens';

const event = { id: 7, name: 'Culto de Santa Ceia' };
const content = { id: 31, title: 'Estudo em Romanos' };
const group = { id: 5, name: 'Célula Vila Mariana' };

/**
 * Builds a fresh DeepLinks with its doubles. The launch argument is the address the app was
 * started with; hear delivers a later one, and does nothing until start has registered its
 * listener.
 */
function setUp(launch?: string) {
  const push = vi.fn(async () => undefined);
  // Only event 7 exists; another id rejects with a 404 object, which the failure test expects to
  // find again in the trace.
  const churches = {
    getEvent: vi.fn(async (id: number) => (id === event.id ? event : Promise.reject({ status: 404 }))),
    getContent: vi.fn(async () => content),
    getGroupInfo: vi.fn(async () => group),
  };
  let heard: ((address: string) => void) | undefined;
  const addresses: OpenedAddresses = {
    launchAddress: async () => launch,
    listen: (handler) => {
      heard = handler;
      return () => (heard = undefined);
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREEN_TABLE, useValue: SCREENS },
      { provide: Navigator, useValue: { push } },
      { provide: ChurchService, useValue: churches },
      { provide: OPENED_ADDRESSES, useValue: addresses },
    ],
  });
  // Replacing both trace outputs keeps the test run quiet and lets the tests tell a log line from
  // a failure.
  const line = vi.spyOn(traceOutput, 'line').mockImplementation(() => undefined);
  const failure = vi.spyOn(traceOutput, 'failure').mockImplementation(() => undefined);
  return { links: TestBed.inject(DeepLinks), push, churches, line, failure, hear: (a: string) => heard?.(a) };
}

describe('the path of an address', () => {
  it.each([
    ['https://igreja.org.br/song-details', ['song-details']],
    ['https://igreja.org.br/event-detail/7?from=site', ['event-detail', '7']],
    ['http://127.0.0.1:4321/downloads/', ['downloads']],
    ['br.org.igreja.app://event-detail/7', ['event-detail', '7']],
    ['br.org.igreja.app:///downloads', ['downloads']],
    ['https://igreja.org.br/', []],
    ['not an address', []],
  ])('%s gives %j', (address, path) => {
    expect(addressPath(address)).toEqual(path);
  });
});

describe('opening a screen from an address', () => {
  it.each([
    ['https://igreja.org.br/downloads', 'DownloadsPage'],
    ['https://igreja.org.br/song-details', 'SongDetailsPage'],
    ['br.org.igreja.app://post-categories', 'PostCategoriesPage'],
    ['https://igreja.org.br/timeline', 'TimelinePage'],
  ])('%s opens %s with no parameters', async (address, name) => {
    const { links, push } = setUp();
    await links.open(address);
    expect(push).toHaveBeenCalledExactlyOnceWith(name, {});
  });

  // The id arrives as text and must reach the loader as a number, "7" as 7. The key under which
  // the record is passed differs by screen: event, post or group.
  it.each([
    ['https://igreja.org.br/event-detail/7', 'EventDetailPage', { event }, 'getEvent', 7],
    ['br.org.igreja.app://post-details/31', 'PostDetailsPage', { post: content }, 'getContent', 31],
    ['https://igreja.org.br/small-groups-detail/5', 'SmallGroupsDetailPage', { group }, 'getGroupInfo', 5],
  ] as const)('%s loads the record by id and opens %s with it', async (address, name, params, loader, id) => {
    const { links, push, churches } = setUp();
    await links.open(address);
    expect(churches[loader]).toHaveBeenCalledExactlyOnceWith(id);
    expect(push).toHaveBeenCalledExactlyOnceWith(name, params);
  });

  // The first two fail at the id, which is missing or not all digits. The other two screens have
  // no loader, so no address can open them.
  it.each([
    ['https://igreja.org.br/event-detail', 'EventDetailPage'],
    ['https://igreja.org.br/event-detail/sete', 'EventDetailPage'],
    ['https://igreja.org.br/pastor-profile', 'PastorProfilePage'],
    ['https://igreja.org.br/comments', 'CommentsPage'],
  ])('%s is refused: %s needs its record', async (address, name) => {
    const { links, push, churches, failure } = setUp();
    await links.open(address);
    expect(push).not.toHaveBeenCalled();
    expect(churches.getEvent).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledExactlyOnceWith('DeepLinks', address, new ScreenNeedsRecordError(name));
  });

  // The record is awaited before push is called, so a failed load leaves the stack untouched, and
  // open resolves instead of rejecting.
  it('opens nothing when the record cannot be had, and says why', async () => {
    const { links, push, failure } = setUp();
    await links.open('https://igreja.org.br/event-detail/8');
    expect(push).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledExactlyOnceWith('DeepLinks', 'https://igreja.org.br/event-detail/8', {
      status: 404,
    });
  });

  // In turn: an unknown segment, an id on a screen that loads no record, and a segment too many.
  // All are turned away before a record is asked for.
  it.each([
    'https://igreja.org.br/nao-existe',
    'https://igreja.org.br/downloads/3',
    'https://igreja.org.br/event-detail/7/extra',
  ])('%s names no screen: the start stays, with a log line', async (address) => {
    const { links, push, churches, line } = setUp();
    await links.open(address);
    expect(push).not.toHaveBeenCalled();
    expect(churches.getEvent).not.toHaveBeenCalled();
    expect(line).toHaveBeenCalledExactlyOnceWith('DeepLinks no screen at', address);
  });

  // Neither is an error: the first has an empty path, the second names the tab bar that start-up
  // shows anyway, so not even a log line is written.
  it.each(['https://igreja.org.br/', 'https://igreja.org.br/tabs'])('%s leaves the start as it is', async (address) => {
    const { links, push, line } = setUp();
    await links.open(address);
    expect(push).not.toHaveBeenCalled();
    expect(line).not.toHaveBeenCalled();
  });
});

describe('the addresses that open the app', () => {
  it('opens the launch address, then each later one, and starts listening once', async () => {
    const { links, push, hear } = setUp('https://igreja.org.br/downloads');
    // The second start must return at once, or the launch address would be opened twice.
    await links.start();
    await links.start();
    expect(push).toHaveBeenCalledExactlyOnceWith('DownloadsPage', {});
    hear('br.org.igreja.app://song-details');
    // The listener does not wait for open to finish, so the push comes some time after hear has
    // returned.
    await vi.waitFor(() => expect(push).toHaveBeenLastCalledWith('SongDetailsPage', {}));
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('starts with nothing opened when the app was not opened by an address', async () => {
    const { links, push } = setUp(undefined);
    await links.start();
    expect(push).not.toHaveBeenCalled();
  });
});
