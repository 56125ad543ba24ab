import { isJsonRecord, type JsonRecord } from '../utils/recordText';

/** The signed-in user as the backend sends it; screens read its fields through the session's rules. */
export type UserRecord = JsonRecord;

/** What a sign-in returns: the token ("" when missing or not a text) and the user record. */
export interface LoginReply {
  token: string;
  user: UserRecord;
}

/** A copy of the user record; anything but an object reads as an empty record. */
export function userFromRecord(raw: unknown): UserRecord {
  return isJsonRecord(raw) ? { ...raw } : {};
}

/** The sign-in reply; a token that is not a text reads as "". */
export function loginReplyFromRecord(raw: unknown): LoginReply {
  const rec = isJsonRecord(raw) ? raw : {};
  return {
    token: typeof rec.token === 'string' ? rec.token : '',
    user: userFromRecord(rec.user),
  };
}
