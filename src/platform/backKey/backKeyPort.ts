export interface BackKeyPort {
  /** Calls `listener` on every press of the Android back key; answers a function that stops it. */
  onBackKey(listener: () => void): () => void;
  exitApp(): void;
}
