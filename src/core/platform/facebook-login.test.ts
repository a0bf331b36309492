/*
 * Checks how a plugin answer becomes a sign-in result or a cancellation. A fixed `now` is passed
 * in, so the seconds left do not depend on the real clock.
 */
import { FacebookLoginCancelledError, facebookResultOf } from './facebook-login';

describe('the Facebook sign-in result', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');

  it('hands on the access token and the seconds left until it expires', () => {
    const result = facebookResultOf(
      { accessToken: { token: 'EAAB-token', expires: '2027-01-01T13:00:00.400Z', userId: '99' } },
      now,
    );
    // One hour and 400 ms are left, 3600.4 seconds, which rounds to 3600.
    expect(result).toEqual({ authResponse: { accessToken: 'EAAB-token', expiresIn: 3600 }, serverAuthCode: null });
  });

  // An expiry an hour past gives -3600, which is raised to 0.
  it.each([
    ['without an expiry', undefined, 0],
    ['with an unreadable expiry', 'soon', 0],
    ['already expired', '2027-01-01T11:00:00Z', 0],
  ])('a token %s expires in %s seconds', (_case, expires, seconds) => {
    expect(facebookResultOf({ accessToken: { token: 't', expires } }, now).authResponse.expiresIn).toBe(seconds);
  });

  it.each([
    ['no token', { accessToken: null }],
    ['an empty token', { accessToken: { token: '' } }],
  ])('an answer with %s is a cancelled sign-in', (_case, response) => {
    expect(() => facebookResultOf(response, now)).toThrow(FacebookLoginCancelledError);
  });
});
