/**
 * The distributor website's page for the mobile app (below "/website", no token): for a demo identity, as if
 * it were logged in on the website, a new one-time QR login token shown as a QR code. The code's text is the
 * page's own address with "?tkn=" followed by the token (the app accepts codes of that page only), which the
 * app exchanges once for a session at POST "/mobile/login/qr-code"; reloading the page shows a new code.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import { HttpError, type StandInContext } from '../context';
import { findAccountByEmail } from '../sample-data';

export const WEBSITE_PREFIX = '/website';
/** The page that shows the login QR code (`authenticateUrl` of the app's deployment settings). */
export const MOBILE_LOGIN_PAGE = `${WEBSITE_PREFIX}/mobile-login`;
/** The identity the page logs in when the address names none. */
export const DEFAULT_WEBSITE_USER = 'claire.buyer@tavuren.test';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** The address of the website as the caller reached it. */
function websiteOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The text of the login QR code: the page's own address carrying the token in "tkn". */
export function loginQrText(origin: string, token: string): string {
  const address = new URL(MOBILE_LOGIN_PAGE, origin);
  address.searchParams.set('tkn', token);
  return address.href;
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>${escapeHtml(title)}</title>
    <style>
      body { margin: 0; padding: 32px; font-family: system-ui, sans-serif; text-align: center; }
      img { width: 320px; height: 320px; image-rendering: pixelated; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>
`;
}

export function registerWebsiteRoutes(app: FastifyInstance, ctx: StandInContext): void {
  app.get(MOBILE_LOGIN_PAGE, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const email =
      typeof query['email'] === 'string' && query['email'] ? query['email'] : DEFAULT_WEBSITE_USER;
    const account = findAccountByEmail(ctx.data, email);
    if (!account) throw new HttpError(404, 'No demo identity has this email address');
    const { token, expiresAt } = ctx.tokens.mintQrToken(account.user.id);
    const image = await QRCode.toDataURL(loginQrText(websiteOrigin(request), token), {
      errorCorrectionLevel: 'M',
      margin: 4,
      scale: 8,
    });
    const name = [account.user.first_name, account.user.last_name].filter(Boolean).join(' ');
    const minutes = Math.round((expiresAt - Date.now()) / 60_000);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        page(
          'Mobile application',
          `    <h1>Mobile application</h1>
    <p>Logged in as ${escapeHtml(name || account.user.email)}</p>
    <p>Scan this code with the app to log in on your phone. It works once, for ${minutes} minutes.</p>
    <img id="login-qr-code" alt="Login QR code" src="${image}" />`,
        ),
      );
  });
}
