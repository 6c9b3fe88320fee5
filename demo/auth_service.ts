// The demo authentication service: the two endpoints of the hosted service that a PKCE sign-in
// uses, answered in the shapes its JavaScript client expects. A code is good once, and only with
// the verifier whose S256 digest is the challenge it was issued for.
import { createHash, randomBytes } from 'node:crypto';

const kCodeLifetimeMs = 5 * 60_000;

interface Flow {
  provider: string;
  redirectTo: string;
  challenge: string;
}

interface IssuedCode extends Flow {
  issuedAt: number;
  used: boolean;
}

export interface DemoSession {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  expires_at: number;
  refresh_token: string;
  user: {
    id: string;
    aud: string;
    email: string;
    app_metadata: { provider: string; providers: string[] };
    user_metadata: Record<string, unknown>;
    created_at: string;
  };
}

export type TokenResult = { status: 200; body: DemoSession } | { status: 400; body: { error: string; error_description: string } };

function base64Url(buffer: Buffer): string {
  return buffer.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function s256(verifier: string): string {
  return base64Url(createHash('sha256').update(verifier, 'ascii').digest());
}

export class DemoAuthService {
  private readonly flows = new Map<string, Flow>();
  private readonly codes = new Map<string, IssuedCode>();
  private readonly tokens = new Set<string>();
  /** Every code and token this service gave out, so that tests can look for them where they must not be. */
  readonly issued: string[] = [];
  constructor(private readonly callbackPrefix: string) {}

  /** Starts a flow for an authorisation request; null when the request is not one this service serves. */
  startFlow(query: URLSearchParams): string | null {
    const provider = query.get('provider') ?? '';
    const redirectTo = query.get('redirect_to') ?? '';
    const challenge = query.get('code_challenge') ?? '';
    if (!['google', 'apple'].includes(provider)) return null;
    if (redirectTo !== `${this.callbackPrefix}${provider}`) return null;
    if (query.get('code_challenge_method')?.toLowerCase() !== 's256' || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) return null;
    const flow = base64Url(randomBytes(16));
    this.flows.set(flow, { provider, redirectTo, challenge });
    return flow;
  }

  /** Finishes a flow: the callback URL with a fresh code. */
  finishFlow(flowId: string): string | null {
    const flow = this.flows.get(flowId);
    if (!flow) return null;
    this.flows.delete(flowId);
    const code = base64Url(randomBytes(24));
    this.codes.set(code, { ...flow, issuedAt: Date.now(), used: false });
    this.issued.push(code);
    return `${flow.redirectTo}?code=${code}`;
  }

  /** The PKCE exchange: a session for a fresh code and the matching verifier. */
  exchange(body: unknown): TokenResult {
    const refuse = (error_description: string): TokenResult => ({ status: 400, body: { error: 'invalid_grant', error_description } });
    const { auth_code: code, code_verifier: verifier } = (body ?? {}) as Record<string, unknown>;
    if (typeof code !== 'string' || typeof verifier !== 'string') return refuse('auth_code and code_verifier are required');
    const issued = this.codes.get(code);
    if (!issued || issued.used || Date.now() - issued.issuedAt > kCodeLifetimeMs) return refuse('code is invalid, used or expired');
    issued.used = true;
    if (s256(verifier) !== issued.challenge) return refuse('code verifier does not match the challenge');
    const accessToken = base64Url(randomBytes(24));
    this.tokens.add(accessToken);
    this.issued.push(accessToken);
    const now = Math.floor(Date.now() / 1000);
    return {
      status: 200,
      body: {
        access_token: accessToken,
        token_type: 'bearer',
        expires_in: 3600,
        expires_at: now + 3600,
        refresh_token: base64Url(randomBytes(16)),
        user: {
          id: '00000000-0000-4000-8000-000000000001',
          aud: 'authenticated',
          email: `member+${issued.provider}@vantoro.test`,
          app_metadata: { provider: issued.provider, providers: [issued.provider] },
          user_metadata: { full_name: 'Demo Member' },
          created_at: new Date(0).toISOString(),
        },
      },
    };
  }

  isAccessToken(token: string): boolean {
    return this.tokens.has(token);
  }
}
