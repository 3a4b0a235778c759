/** The fake platform's data, in memory for the life of the process. */
export interface AppVersionRecord {
  id: number;
  platform: string;
  currency: string;
  latest_ver: string;
  force_update_ver: string;
  force_uninstall_ver: string;
  latest_apk_link: string;
  filename: string;
  created_at: string;
  updated_at: string;
  extra_link: string;
}

export interface FakeState {
  appVersion: AppVersionRecord;
}

export function createState(): FakeState {
  return {
    appVersion: {
      id: 3,
      platform: 'android',
      currency: 'MYR',
      latest_ver: '1.0.0',
      force_update_ver: '1.0.0',
      force_uninstall_ver: '0.0.0',
      latest_apk_link: 'https://downloads.vantu.example/vantu-1.0.0.apk',
      filename: 'vantu-1.0.0.apk',
      created_at: '2026-11-02 10:00:00',
      updated_at: '2026-12-01 09:30:00',
      extra_link: 'https://vantu.example/download',
    },
  };
}
