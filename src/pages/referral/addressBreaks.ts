/**
 * The pieces of a web address between which a line may break: after each "/", "?", "&",
 * "=" and "#", so that a wrapped address breaks at its separators and a code inside it
 * (a referral code, a query value) stays whole. The pieces joined give the address back.
 */
export function addressBreaks(address: string): string[] {
  return address.match(/[^/?&=#]*(?:[/?&=#]+|$)/g)?.filter((piece) => piece !== '') ?? [];
}
