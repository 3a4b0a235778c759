/** The kinds of a game section that open in their own way. */
export enum ProviderTypeEnum {
  liveDealer = 'liveDealer',
  spinWheel = 'spinWheel',
  bukuMimpi = 'bukuMimpi',
  duitRaya = 'duitRaya',
}

const BY_SECTION_TYPE: Readonly<Record<string, ProviderTypeEnum>> = {
  'live-dealer': ProviderTypeEnum.liveDealer,
  spin_wheel: ProviderTypeEnum.spinWheel,
  buku_mimpi: ProviderTypeEnum.bukuMimpi,
  'duit-raya': ProviderTypeEnum.duitRaya,
};

/** The kind of a section type code, matched exactly; undefined for any other code. */
export function providerTypeOf(type: string | undefined): ProviderTypeEnum | undefined {
  return type !== undefined && Object.hasOwn(BY_SECTION_TYPE, type) ? BY_SECTION_TYPE[type] : undefined;
}
