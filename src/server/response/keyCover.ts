import { conv, field, model } from '../model';

/** The server's key record: the whole answer of "/get-key", without an envelope. */
export class KeyCover extends model({
  /** The enciphered signing salt. */
  key1: field('Key1', conv.text),
  key2: field('Key2', conv.text),
  key3: field('Key3', conv.text),
  /** The attribution id. */
  key4: field('Key4', conv.text),
  key5: field('Key5', conv.text),
  isAllowOnesignal: field('is_allow_onesignal', conv.flag),
}) {}
