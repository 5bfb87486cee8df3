// The few operations of the identity platform's public-client library that the sign-in uses, as one small
// interface: the shell makes the library's own client, and tests put an in-memory one in its place.
import {
  type AccountInfo,
  type AuthenticationResult,
  AuthError,
  ClientAuthErrorCodes,
  type Configuration,
  InteractionRequiredAuthError,
  type InteractiveRequest,
  PublicClientApplication,
  type SilentFlowRequest,
} from '@azure/msal-node';

export type SsoAccount = AccountInfo;

/** What the sign-in reads of a token response. */
export type SsoTokenResponse = Pick<AuthenticationResult, 'accessToken' | 'account'>;

export interface SsoTokenCache {
  /** Every account of the cache; the library's contract allows no list at all. */
  getAllAccounts(): Promise<SsoAccount[] | null | undefined>;
  removeAccount(account: SsoAccount): Promise<void>;
}

export interface SsoClient {
  getTokenCache(): SsoTokenCache;
  /** Fails with an interaction-required error when only an interactive sign-in can help. */
  acquireTokenSilent(request: SilentFlowRequest): Promise<SsoTokenResponse>;
  /** Opens the sign-in address through `request.openBrowser` and waits for the browser's answer. */
  acquireTokenInteractive(request: InteractiveRequest): Promise<SsoTokenResponse>;
}

export type SsoClientFactory = (configuration: Configuration) => SsoClient;

const libraryClient: SsoClientFactory = (configuration) => new PublicClientApplication(configuration);

let factory: SsoClientFactory = libraryClient;

/** A client for the configuration, from the library unless a test replaced the factory. */
export function makeSsoClient(configuration: Configuration): SsoClient {
  return factory(configuration);
}

/** Replaces the factory (tests); without an argument, back to the library. Answers the previous one. */
export function replaceSsoClientFactory(next: SsoClientFactory = libraryClient): SsoClientFactory {
  const previous = factory;
  factory = next;
  return previous;
}

/** Whether the failure says that only an interactive sign-in can help. */
export function isInteractionRequired(error: unknown): boolean {
  return error instanceof InteractionRequiredAuthError;
}

// The library reports an unreachable platform in two ways: endpoints it could not resolve, and a request
// to a known endpoint that never got an answer (the built-in endpoints of the public cloud make the
// second the usual one).
const UNREACHABLE_CODES: readonly string[] = [
  ClientAuthErrorCodes.endpointResolutionError,
  ClientAuthErrorCodes.networkError,
];

/** Whether the failure says that the identity platform could not be reached. */
export function isPlatformUnreachable(error: unknown): boolean {
  return error instanceof AuthError && UNREACHABLE_CODES.includes(error.errorCode);
}
