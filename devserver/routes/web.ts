import { readFile } from 'node:fs/promises';
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { tokenDigest } from '../auth';
import { FLAG_DIR } from '../countries';
import type { Deps } from '../context';
import { colourFor, GROUP_FLAGS, placeholderPng } from '../images';
import type { Store } from '../store';

/** Where the app asks to be sent back to: only its own scheme, and only plain URL characters. */
const RETURN_ADDRESS = /^tarvola:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * A page of the tracker sign-in. With a return address, a successful sign-in goes back to the app at
 * once; after a failure the runner reads why and goes back with the link.
 */
function page(
  c: Context,
  status: number,
  title: string,
  message: string,
  returnAddress: string | undefined,
  goBackAtOnce = false,
): Response {
  const nonce = randomBytes(16).toString('base64');
  const link = returnAddress
    ? `<p><a id="return" href="${escapeHtml(returnAddress)}" data-return="${escapeHtml(returnAddress)}">Return to the app</a></p>`
    : '';
  // In a browser the app opened this page in a window of its own and waits for a message from it;
  // on a phone the in-app browser closes when the page goes to the app's scheme.
  const script = returnAddress
    ? `<script nonce="${nonce}">
(function () {
  var link = document.getElementById('return');
  var address = link.getAttribute('data-return');
  function goBack() {
    if (window.opener) {
      window.opener.postMessage({ type: 'tarvola-auth', url: address }, window.location.origin);
      window.close();
    } else {
      window.location.replace(address);
    }
  }
  link.addEventListener('click', function (event) {
    event.preventDefault();
    goBack();
  });
  ${goBackAtOnce ? 'goBack();' : ''}
})();
</script>`
    : '';
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style nonce="${nonce}">body{font-family:sans-serif;margin:2rem;line-height:1.5;color:#222}a{color:#d9534f}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(message)}</p>
${link}
${script}
</body>
</html>
`;
  return c.html(html, status as 200, {
    'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
}

/** Links the tracker for the runner of a one-time token; false when the token is unknown, used or old. */
function linkTracker(store: Store, platformName: string, token: string): boolean {
  const digest = tokenDigest(token);
  const flash = store.data.flashTokens.get(digest);
  if (!flash) return false;
  store.data.flashTokens.delete(digest);
  if (flash.expiresAt < store.now().getTime() || !store.data.users.has(flash.userId)) return false;
  const existing = [...store.data.connections.values()].find(
    (x) => x.userId === flash.userId && x.platformName === platformName,
  );
  if (existing) existing.syncedAt = store.now();
  else {
    const id = store.nextId('connections');
    store.data.connections.set(id, {
      id,
      userId: flash.userId,
      platformName,
      platformUserId: store.secrets(4),
      syncedAt: store.now(),
    });
  }
  return true;
}

const pictures = new Map<string, Uint8Array>();
function picture(key: string, colourKey: string, width: number, height: number): Uint8Array {
  let bytes = pictures.get(key);
  if (!bytes) {
    bytes = placeholderPng(width, height, colourFor(colourKey));
    pictures.set(key, bytes);
  }
  return bytes;
}

/** The event's web pages that the app links to, as simple pages of the stand-in. */
const INFO_PAGES: Record<string, [title: string, message: string]> = {
  '/web/terms-and-conditions/': [
    'Terms and Conditions',
    "The terms of taking part in the Kelvor Tarvola. This is the local stand-in of the event's web site.",
  ],
  '/web/privacy-policy/': [
    'Privacy Policy',
    "How the Kelvor Tarvola keeps and uses your data. This is the local stand-in of the event's web site.",
  ],
  '/web/password/reset': [
    'Reset your password',
    "On the event's web site you would get a link to set a new password here. The local stand-in sends no e-mail: every sample runner signs in with the password in the README.",
  ],
  '/web/goals-and-rewards/': [
    'Goals and rewards',
    "The weekly goals and what they earn, on the event's web site.",
  ],
  '/web/news/': ['Latest news', "News of the Kelvor Tarvola, on the event's web site."],
};

const IMAGE_HEADERS = { 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' };

/** The pages and pictures of the event's web site that the app uses. */
export function webRoutes(app: Hono, deps: Deps): void {
  const { store } = deps;

  for (const [path, [title, message]] of Object.entries(INFO_PAGES)) {
    app.get(path, (c) => page(c, 200, title, message, undefined));
  }

  app.get('/web/redirect/:platform', (c) => {
    const platformName = c.req.param('platform');
    const platform = store.data.platforms.find((p) => p.platformName === platformName && !p.viaDevice);
    const wanted = c.req.query('redirectTo') ?? c.req.query('redirect');
    const returnAddress = wanted && RETURN_ADDRESS.test(wanted) ? wanted : undefined;
    if (!platform)
      return page(c, 404, 'Unknown tracker', 'This tracker cannot be connected here.', returnAddress);
    if (!linkTracker(store, platform.platformName, c.req.query('token') ?? '')) {
      return page(
        c,
        400,
        'This link has expired',
        'Go back to the app and turn the tracker on again to get a new link.',
        returnAddress,
      );
    }
    return page(
      c,
      200,
      `${platform.title} is connected`,
      returnAddress
        ? `Your runs on ${platform.title} now count for the Kelvor Tarvola. Returning to the app…`
        : `Your runs on ${platform.title} now count for the Kelvor Tarvola. You can close this window.`,
      returnAddress,
      true,
    );
  });

  app.get('/web/img/flags/4x3/:file', async (c) => {
    const file = c.req.param('file');
    if (!/^[a-z]{2}(-[a-z]{3})?\.svg$/.test(file)) return c.notFound();
    try {
      const svg = await readFile(`${FLAG_DIR}${file}`);
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', ...IMAGE_HEADERS });
    } catch {
      return c.notFound();
    }
  });

  app.get('/web/img/flags/:file', (c) => {
    const svg = GROUP_FLAGS[c.req.param('file')];
    if (!svg) return c.notFound();
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', ...IMAGE_HEADERS });
  });

  // Platform logos and connect buttons, offer pictures and the side menu's advert (served as PNG).
  app.get('/web/img/*', (c) => {
    const path = c.req.path.slice('/web/img/'.length);
    const match =
      /^platform\/(?:(connect|deauthorize)\/)?([a-z]+)\.png$/.exec(path) ??
      /^offers\/([a-z]{2})\/(\d{1,4})\.jpg$/.exec(path);
    if (!match) return c.notFound();
    const isButton = path.startsWith('platform/') && match[1] !== undefined;
    const [width, height] = path.startsWith('offers/') ? [640, 320] : isButton ? [360, 90] : [120, 120];
    return c.body(picture(path, match[2], width, height) as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/png',
      ...IMAGE_HEADERS,
    });
  });
}
