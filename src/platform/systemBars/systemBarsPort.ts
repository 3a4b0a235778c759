/** The status and navigation bars of the device. */
export interface SystemBarsPort {
  /** Immersive full screen: both bars hidden until the system shows them for a swipe. */
  hide(): Promise<void>;
  /** Both bars shown, the app drawn edge to edge behind them. */
  show(): Promise<void>;
}
