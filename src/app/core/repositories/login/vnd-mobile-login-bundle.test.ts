/*
 * Checks that the login bundles only build call records: method, address and body are compared
 * while a mocked requester proves that nothing is sent. Warnings are counted through a spy on
 * console.warn that is renewed for each test.
 */
import { ApiCallRequester } from '../../http/api-bundle';
import { VndMobileLoginBundle } from './vnd-mobile-login-bundle';

describe('VndMobileLoginBundle', () => {
  let sent: ReturnType<typeof vi.fn>;
  let warn: ReturnType<typeof vi.spyOn>;
  let login: VndMobileLoginBundle;

  beforeEach(() => {
    sent = vi.fn();
    // One mock stands behind all four verbs, so a single check on it covers a request of whichever
    // kind.
    const requester = { get: sent, post: sent, put: sent, delete: sent } as unknown as ApiCallRequester;
    login = new VndMobileLoginBundle(requester);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  it('builds the password login record with its body, without warning or sending', () => {
    const call = login.password.login('ann@example.com', 'pw');
    expect(call).toMatchObject({
      method: 'POST',
      url: '/mobile/login/password',
      body: { identifier: 'ann@example.com', password: 'pw' },
    });
    expect(warn).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });

  // The id 't/1' must come out as 't%2F1', or its slash would split the path into an extra
  // segment. Numeric ids such as 5 are accepted too.
  it.each([
    ['oAuth.refreshToken', () => login.oAuth.refreshToken(), '/mobile/login/oauth/refresh'],
    ['qrCode.createToken', () => login.qrCode.createToken(), '/mobile/login/qrcode/token'],
    ['qrCode.login', () => login.qrCode.login(), '/mobile/login/qrcode'],
    ['token.createToken', () => login.token.createToken(), '/mobile/login/token'],
    ['token.login', () => login.token.login('t/1'), '/mobile/login/token/t%2F1/verify'],
    ['token.sendMail', () => login.token.sendMail(5), '/mobile/login/token/5/mail/send'],
    ['token.sendSms', () => login.token.sendSms(5), '/mobile/login/token/5/sms/send'],
  ])('%s warns once per build, carries an empty body and sends nothing', (_name, build, url) => {
    expect(build()).toMatchObject({ method: 'POST', url, body: {} });
    // The second build shows that the warning is not limited to the first use: two builds, two
    // warnings.
    build();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(sent).not.toHaveBeenCalled();
  });

  it('lists the records of its four children, and none without children', () => {
    expect(login.listCallNames()).toEqual([
      'POST /mobile/login/oauth/refresh',
      'POST /mobile/login/password',
      'POST /mobile/login/qrcode/token',
      'POST /mobile/login/qrcode',
      'POST /mobile/login/token',
      'POST /mobile/login/token/{token_id}/verify',
      'POST /mobile/login/token/{token_id}/mail/send',
      'POST /mobile/login/token/{token_id}/sms/send',
    ]);
    // Listing builds each of the eight records, and all but the password login warn while being
    // built, which makes seven.
    expect(warn).toHaveBeenCalledTimes(7);
    // With false the children are left out, and the parent bundle has no record of its own to
    // list.
    expect(login.listCalls(false)).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
  });
});
