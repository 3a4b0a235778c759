/** The kinds of the pop-ups shown on arrival at home; each value is the server's key. */
export enum PopOutTypeEnum {
  popUp = 'popup',
  announcements = 'announcements',
  campaigns = 'campaigns',
  bonusMsg = 'bonus_msg',
}

/** The kind named by a pop-up key; fails with "Invalid PopOutTypeEnum." for any other key. */
export function popOutTypeOf(key: string): PopOutTypeEnum {
  const kind = Object.values(PopOutTypeEnum).find((value) => value === key);
  if (kind === undefined) throw new Error('Invalid PopOutTypeEnum.');
  return kind;
}
