/** What the transport reads from the app for each request, and what it does on an expired session. */
export interface TransportContext {
  /** The access token of the session record held in memory; null or empty when signed out. */
  accessToken(): string | null | undefined;
  /** The selected currency's code; undefined when no currency is selected. */
  currencyCode(): string | null | undefined;
  /** The current language's id; undefined when there is none. */
  languageId(): string | null | undefined;
  /** The push token when the member's notifications are on and a token is known; null otherwise. */
  pushToken(): string | null;
  /** Signs out (not awaited by the transport). */
  clearSession(): Promise<void>;
  /** Replaces the whole navigation stack with the splash screen. */
  restart(): void;
}
