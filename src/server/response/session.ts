import { conv, field, model } from '../model';

/** The signed-in member's session, as answered by login and registration. */
export class UserCover extends model({
  userId: field('user_id', conv.number),
  username: field('username', conv.text),
  currency: field('currency', conv.text),
  randomCode: field('random_code', conv.text),
  /** Bearer credential; a non-empty one means a member is signed in. */
  accessToken: field('access_token', conv.text),
  userEncryptedId: field('user_encrypted_id', conv.text),
  signature: field('signature', conv.text),
}) {}
