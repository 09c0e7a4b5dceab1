/*
 * Checks NotificationService over real HTTP against a recording server: what it requests, how the
 * answer becomes a list, and which error reaches the caller. Each test sets the shared `answer`
 * before its call, and the handler sends whatever it holds at that moment. Recorded requests and
 * the stored token are renewed before each test.
 */
import { fakeSecureStore } from '../platform/secureStore/fake';
import { sendJson, startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { ApiException, ApiService } from './apiService';
import { devLog } from '../logging/devLog';
import { NotificationService } from './notificationService';

let server: RecordingServer;
let answer: { status: number; body: unknown };

// The developer log is not under test here.
let log: ReturnType<typeof devLog.capture>;

beforeAll(async () => {
  log = devLog.capture();
  server = await startRecordingServer((_req, res) => sendJson(res, answer.status, answer.body));
});

afterAll(async () => {
  log.stop();
  await server.close();
});

beforeEach(async () => {
  // The assertions compare the complete list of requests, so those left from an earlier test would
  // break them.
  server.received.length = 0;
  answer = { status: 200, body: {} };
  fakeSecureStore.reset();
  await ApiService.saveToken('tok-n');
});

describe('getNotifications', () => {
  it('asks for the latest 20 and keeps the server order', async () => {
    answer.body = {
      data: [
        { id: 9, title: 'B', read: 1 },
        { id: 4, title: 'A', icon: 'wallet', read: true },
      ],
    };
    const list = await NotificationService.getNotifications();
    // The limit is spelled out here rather than taken from `NOTIFICATION_LIMIT`, so changing that
    // constant makes this fail.
    expect(server.received.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/notifications?limit=20', 'Bearer tok-n'],
    ]);
    // A missing icon becomes `bell`. `read: 1` counts as unread, while `true` counts as read. Id 9
    // stays ahead of 4, as sent.
    expect(list.map((n) => [n.id, n.icon, n.read])).toEqual([
      [9, 'bell', false],
      [4, 'wallet', true],
    ]);
  });

  it.each([[{}], [{ data: null }]])('gives an empty list for %j', async (body) => {
    answer.body = body;
    await expect(NotificationService.getNotifications()).resolves.toEqual([]);
  });

  // The last two rows begin with a valid element: one bad element fails the whole list. The text
  // id `'2'` is refused, not converted to a number.
  it.each([
    ['data is an object', { data: { id: 1 } }],
    ['an element is not an object', { data: [{ id: 1 }, 'x'] }],
    ['an id is not an integer', { data: [{ id: 1 }, { id: '2' }] }],
  ])('fails as an unreadable answer when %s', async (_what, body) => {
    answer.body = body;
    await expect(NotificationService.getNotifications()).rejects.toThrow(
      new ApiException('Invalid server response (200).'),
    );
  });

  it('passes the API client errors through', async () => {
    answer = { status: 500, body: { message: 'Try later.' } };
    await expect(NotificationService.getNotifications()).rejects.toEqual(new ApiException('Try later.'));
  });
});

describe('markNotificationRead', () => {
  it('posts an empty JSON object to the notification read endpoint', async () => {
    answer.body = { status: 'success' };
    await NotificationService.markNotificationRead(42);
    // The body is compared as text, which tells an empty JSON object from no body at all. The id
    // 42 goes into the path, not the body.
    expect(server.received.map((r) => [r.method, r.url, r.body.toString(), r.headers.authorization])).toEqual([
      ['POST', '/api/v1/notifications/42/read', '{}', 'Bearer tok-n'],
    ]);
  });

  // The method resolves to nothing, so the rejection is how a caller learns that the notification
  // was not marked.
  it('fails with the server message', async () => {
    answer = { status: 404, body: { message: 'Notification not found.' } };
    await expect(NotificationService.markNotificationRead(7)).rejects.toEqual(
      new ApiException('Notification not found.'),
    );
  });
});
