export interface AppInfo {
  /** The package id, e.g. "com.vantu.member". */
  readonly id: string;
  readonly version: string;
  readonly build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
}
