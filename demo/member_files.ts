// What the demo site offers to download, and what it publishes for Android's app links. The
// member's certificate sits behind the login: the page trades its access token for a session
// cookie on /account/, as a site with server-side sessions does, and the file needs that cookie.

/** The cookie of a demo session, sent only to /account/ paths. */
export const kSessionCookie = 'vantoro_demo_session';

/** The attachment's name as the server gives it: a separator and a colon the app must not keep. */
export const kCertificateName = 'Vantoro certificate: 2026/member.txt';
export const kCertificateText = 'Vantoro member certificate\nThis certifies a completed year of daily practice.\n';

/** The token of the session cookie in a Cookie header; null without one. */
export function sessionToken(cookieHeader: string | undefined): string | null {
  for (const part of (cookieHeader ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === kSessionCookie) return value.join('=') || null;
  }
  return null;
}

/** The Set-Cookie header for a session; Secure and HttpOnly, for /account/ alone. */
export function sessionCookie(token: string): string {
  return `${kSessionCookie}=${token}; Path=/account/; Secure; HttpOnly; SameSite=Lax; Max-Age=3600`;
}

/** The statement that lets the app with this package and certificate open the site's links. */
export function assetLinks(androidPackage: string, sha256: string): string {
  return JSON.stringify(
    [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: [sha256] },
      },
    ],
    null,
    2,
  );
}
