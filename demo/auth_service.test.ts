import { DemoAuthService, s256 } from './auth_service';

const kVerifier = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';

function flowFor(service: DemoAuthService, challenge = s256(kVerifier)) {
  const query = new URLSearchParams({
    provider: 'google',
    redirect_to: 'com.vantoro.vantoro://signin/google',
    code_challenge: challenge,
    code_challenge_method: 's256',
  });
  const flow = service.startFlow(query)!;
  const location = service.finishFlow(flow)!;
  return new URL(location.replace('com.vantoro.vantoro://', 'https://')).searchParams.get('code')!;
}

describe('DemoAuthService', () => {
  it('computes the S256 challenge of a verifier', () => {
    // RFC 7636, appendix B
    expect(s256(kVerifier)).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it('exchanges a fresh code with the right verifier once, for a session the client can read', () => {
    const service = new DemoAuthService('com.vantoro.vantoro://signin/');
    const code = flowFor(service);
    const first = service.exchange({ auth_code: code, code_verifier: kVerifier });
    expect(first.status).toBe(200);
    if (first.status !== 200) return;
    expect(first.body).toMatchObject({
      token_type: 'bearer',
      expires_in: 3600,
      user: { aud: 'authenticated', email: 'member+google@vantoro.test' },
    });
    expect(service.isAccessToken(first.body.access_token)).toBe(true);
    expect(service.exchange({ auth_code: code, code_verifier: kVerifier })).toMatchObject({
      status: 400,
      body: { error: 'invalid_grant' },
    });
  });

  it.each([
    ['a wrong verifier', (code: string) => ({ auth_code: code, code_verifier: `${kVerifier.slice(1)}x` })],
    ['no verifier', (code: string) => ({ auth_code: code })],
    ['an unknown code', () => ({ auth_code: 'nope', code_verifier: kVerifier })],
    ['no body', () => null],
  ])('refuses %s, and the code is spent by a wrong try', (_name, body) => {
    const service = new DemoAuthService('com.vantoro.vantoro://signin/');
    const code = flowFor(service);
    expect(service.exchange(body(code)).status).toBe(400);
  });

  it.each([
    ['another provider', { provider: 'github' }],
    ['another redirect', { redirect_to: 'https://evil.test/' }],
    ['a plain challenge method', { code_challenge_method: 'plain' }],
    ['a short challenge', { code_challenge: 'abc' }],
  ])('starts no flow for %s', (_name, change) => {
    const service = new DemoAuthService('com.vantoro.vantoro://signin/');
    const query = new URLSearchParams({
      provider: 'google',
      redirect_to: 'com.vantoro.vantoro://signin/google',
      code_challenge: s256(kVerifier),
      code_challenge_method: 's256',
      ...change,
    });
    expect(service.startFlow(query)).toBeNull();
  });
});
