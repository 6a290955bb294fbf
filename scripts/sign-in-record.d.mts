/**
 * Types the stored record, whose fields are renamed from the answer's: realname becomes name.
 */
export interface SignInRecord {
  User: { Token: string; message: unknown; Info: { userInfo: Record<string, unknown> } }
}
export function signInRecord(body: { data: { userinfo: Record<string, unknown>; is_audit: unknown } }): SignInRecord
