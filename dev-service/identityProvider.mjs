// @ts-check
// The stand-in identity provider: the page that the app's sign-on window
// opens. "Sign in" posts the redirect's parameters back to the opener as the
// message `oauth::{...}` and closes the window, as the phone's OAuth window
// does after the provider's redirect.
import { issueSignOnCode } from './data/signOnCodes.mjs';

export const IDENTITY_PROVIDER_PATH = '/idp/authorize';
/** The one user that signs in here. */
export const SIGN_ON_USER = 'sso';

/**
 * @param {import('node:http').ServerResponse} response
 */
export function serveIdentityProvider(response) {
  const redirect = { code: issueSignOnCode(SIGN_ON_USER) };
  response
    .writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    })
    .end(page(redirect));
}

/**
 * @param {Record<string, string>} redirect
 */
function page(redirect) {
  // JSON inside a script element: no "<" that could close it.
  const answer = JSON.stringify(redirect).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<link rel="icon" href="data:," />
<title>Ombrix ID</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #eef1f5; color: #1d2433; }
  main { max-width: 22rem; margin: 3rem auto; padding: 1.5rem; border-radius: 0.5rem; background: #fff; }
  button { width: 100%; min-height: 44px; border: 0; border-radius: 0.25rem; background: #00558f; color: #fff; font: inherit; }
</style>
</head>
<body>
<main>
  <h1>Ombrix ID</h1>
  <p>The dev-service's stand-in identity provider.</p>
  <p>Sign in as <strong>${SIGN_ON_USER}</strong>?</p>
  <button id="approve" type="button">Sign in</button>
  <p id="status" role="status"></p>
</main>
<script>
  const answer = ${answer};
  document.getElementById('approve').addEventListener('click', () => {
    if (!window.opener) {
      document.getElementById('status').textContent = 'Open this page from the app.';
      return;
    }
    window.opener.postMessage('oauth::' + JSON.stringify(answer), window.location.origin);
    window.close();
  });
</script>
</body>
</html>
`;
}
