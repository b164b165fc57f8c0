/*
 * Builds ApiCall records for password, OAuth, QR code and token login without sending them. Each
 * route method passes its verb, path and body to getApiCall and returns the result, and each child
 * bundle's ownCalls builds its records once more with placeholder arguments so that they can be
 * listed. The parent bundle hands one requester to its four children, through which callers reach
 * the routes.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';

/*
 * Call records of the mobile login routes, for reading the API. The live login, token refresh and
 * code sending go through the authenticating requester; nothing runs these records, and most of
 * them still carry an empty body where the live request sends data.
 */

function warnDataMissing(call: string): void {
  // Runs synchronously on each call and remembers nothing, so building the same record twice warns
  // twice, and listing the records warns as well.
  console.warn(`${call}: the request data is still to be implemented`);
}

export class VndMobileLoginOAuthBundle extends ApiBundle {
  refreshToken(): ApiCall {
    warnDataMissing('VndMobileLoginOAuthBundle.refreshToken');
    return this.getApiCall({ method: 'POST', path: '/mobile/login/oauth/refresh' }, {});
  }

  /**
   * Goes through the public method, so the listed record cannot drift from the one callers get;
   * the price is that listing also triggers its warning.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.refreshToken()];
  }
}

export class VndMobileLoginPasswordBundle extends ApiBundle {
  /**
   * The two arguments become body members under their own names, so renaming a parameter here
   * would change the body. The address holds neither of them.
   */
  login(identifier: string, password: string): ApiCall {
    return this.getApiCall({ method: 'POST', path: '/mobile/login/password' }, { identifier, password });
  }

  /**
   * The texts in braces are mere placeholders that fill the required arguments for the listing.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.login('{identifier}', '{password}')];
  }
}

export class VndMobileLoginQrCodeBundle extends ApiBundle {
  createToken(): ApiCall {
    warnDataMissing('VndMobileLoginQrCodeBundle.createToken');
    return this.getApiCall({ method: 'POST', path: '/mobile/login/qrcode/token' }, {});
  }

  login(): ApiCall {
    warnDataMissing('VndMobileLoginQrCodeBundle.login');
    return this.getApiCall({ method: 'POST', path: '/mobile/login/qrcode' }, {});
  }

  /**
   * The token route comes before the login route, and the listing shows them in this order.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.createToken(), this.login()];
  }
}

export class VndMobileLoginTokenBundle extends ApiBundle {
  createToken(): ApiCall {
    warnDataMissing('VndMobileLoginTokenBundle.createToken');
    return this.getApiCall({ method: 'POST', path: '/mobile/login/token' }, {});
  }

  /**
   * The id goes through the apiPath tag, which encodes it as one path segment: 't/1' gives
   * '/mobile/login/token/t%2F1/verify'. A plain template string would let the slash through.
   */
  login(tokenId: PathSegmentValue): ApiCall {
    warnDataMissing('VndMobileLoginTokenBundle.login');
    return this.getApiCall({ method: 'POST', path: apiPath`/mobile/login/token/${tokenId}/verify` }, {});
  }

  sendMail(tokenId: PathSegmentValue): ApiCall {
    warnDataMissing('VndMobileLoginTokenBundle.sendMail');
    return this.getApiCall({ method: 'POST', path: apiPath`/mobile/login/token/${tokenId}/mail/send` }, {});
  }

  sendSms(tokenId: PathSegmentValue): ApiCall {
    warnDataMissing('VndMobileLoginTokenBundle.sendSms');
    return this.getApiCall({ method: 'POST', path: apiPath`/mobile/login/token/${tokenId}/sms/send` }, {});
  }

  /**
   * One placeholder serves the three routes that take an id, so they are listed as
   * '/mobile/login/token/{token_id}/...'. A new route method has to be added to this array to be
   * listed.
   */
  protected override ownCalls(): ApiCall[] {
    const id = '{token_id}';
    return [this.createToken(), this.login(id), this.sendMail(id), this.sendSms(id)];
  }
}

/** The mobile login routes; no request of its own, only its four children. */
export class VndMobileLoginBundle extends ApiBundle {
  readonly oAuth: VndMobileLoginOAuthBundle;
  readonly password: VndMobileLoginPasswordBundle;
  readonly qrCode: VndMobileLoginQrCodeBundle;
  readonly token: VndMobileLoginTokenBundle;

  /**
   * The base class must be set up before the fields are assigned. The children get the same
   * requester as the parent, not one of their own.
   */
  constructor(api: ApiCallRequester) {
    super(api);
    this.oAuth = new VndMobileLoginOAuthBundle(api);
    this.password = new VndMobileLoginPasswordBundle(api);
    this.qrCode = new VndMobileLoginQrCodeBundle(api);
    this.token = new VndMobileLoginTokenBundle(api);
  }
}
