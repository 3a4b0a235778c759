/** Store hosts (deployment settings). */
export const STORE_HOSTS = {
  googlePlay: 'https://play.google.com',
  huaweiAppGallery: 'https://appgallery.huawei.com',
} as const;

/** The store page of an app package: Huawei AppGallery on Huawei devices, else Google Play. */
export function storePageUrl(packageName: string, isHuawei: boolean): string {
  const name = encodeURIComponent(packageName);
  return isHuawei
    ? `${STORE_HOSTS.huaweiAppGallery}/app/${name}`
    : `${STORE_HOSTS.googlePlay}/store/apps/details?id=${name}`;
}
