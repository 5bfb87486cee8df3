// Test aid: an in-memory sign-in client scripted per kind of token (portal or Graph), recording what the
// sign-in asked of it, in place of the identity platform's library.
import type { Configuration, InteractiveRequest, SilentFlowRequest } from '@azure/msal-node';
import {
  type SsoAccount,
  type SsoClient,
  type SsoTokenCache,
  type SsoTokenResponse,
  replaceSsoClientFactory,
} from './msalClient';

export function ssoAccount(username: string, loginHint?: string): SsoAccount {
  return {
    homeAccountId: `${username}.home`,
    environment: 'login.test',
    tenantId: 'tenant',
    username,
    localAccountId: `${username}.local`,
    ...(loginHint === undefined ? {} : { idTokenClaims: { login_hint: loginHint } }),
  };
}

/** A success, or the failure to raise. */
export type Outcome = 'ok' | Error;

export interface SsoScript {
  /** The accounts in the cache when the client is made; null stands for a library that gives no list. */
  accounts?: SsoAccount[] | null;
  portalSilent?: Outcome;
  graphSilent?: Outcome;
  interactive?: Outcome;
  /** The account an interactive sign-in ends with; it joins the cache. */
  picks?: SsoAccount;
}

export const SIGN_IN_PAGE = 'https://signin.test/authorize';

export type TokenKind = 'portal' | 'graph';

function kindOf(scopes: readonly string[] | undefined): TokenKind {
  return scopes?.[0]?.startsWith('api://') ? 'portal' : 'graph';
}

export class FakeSsoClient implements SsoClient {
  /** What was asked, in order: "list", "remove <user>", "silent <kind>", "interactive <kind> <prompt>". */
  readonly calls: string[] = [];
  /** Scope lists asked for, in order. */
  readonly scopes: string[][] = [];
  accounts: SsoAccount[] | null;

  constructor(
    readonly configuration: Configuration,
    private readonly script: SsoScript,
  ) {
    this.accounts = script.accounts === null ? null : [...(script.accounts ?? [])];
  }

  getTokenCache(): SsoTokenCache {
    return {
      getAllAccounts: async () => {
        this.calls.push('list');
        return this.accounts === null ? null : [...this.accounts];
      },
      removeAccount: async (account) => {
        this.calls.push(`remove ${account.username}`);
        this.accounts = (this.accounts ?? []).filter(
          (entry) => entry.homeAccountId !== account.homeAccountId,
        );
      },
    };
  }

  async acquireTokenSilent(request: SilentFlowRequest): Promise<SsoTokenResponse> {
    const kind = kindOf(request.scopes);
    this.calls.push(`silent ${kind}`);
    this.scopes.push([...request.scopes]);
    const outcome = (kind === 'portal' ? this.script.portalSilent : this.script.graphSilent) ?? 'ok';
    if (outcome instanceof Error) throw outcome;
    return { accessToken: `${kind}-silent-token`, account: request.account };
  }

  async acquireTokenInteractive(request: InteractiveRequest): Promise<SsoTokenResponse> {
    const kind = kindOf(request.scopes);
    this.calls.push(`interactive ${kind} ${request.prompt}`);
    this.scopes.push([...(request.scopes ?? [])]);
    await request.openBrowser(SIGN_IN_PAGE);
    const outcome = this.script.interactive ?? 'ok';
    if (outcome instanceof Error) throw outcome;
    const account = this.script.picks ?? ssoAccount('picked@example.test');
    if (!this.accounts?.some((entry) => entry.homeAccountId === account.homeAccountId)) {
      this.accounts = [...(this.accounts ?? []), account];
    }
    return { accessToken: `${kind}-interactive-token`, account };
  }
}

/** Every client made from now on is a fake with the script; `restore` puts the library back. */
export function useFakeSsoClients(script: SsoScript): { made: FakeSsoClient[]; restore(): void } {
  const made: FakeSsoClient[] = [];
  replaceSsoClientFactory((configuration) => {
    const client = new FakeSsoClient(configuration, script);
    made.push(client);
    return client;
  });
  return { made, restore: () => replaceSsoClientFactory() };
}
