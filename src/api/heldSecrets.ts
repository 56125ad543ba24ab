// What the crash log must never keep: every token this run has sent and every password and SMS
// code the user typed this run. Memory only, gone with the run.

const held = new Set<string>();

/** Request fields that carry what the user typed as a secret, by path. */
const TYPED_SECRETS: Record<string, readonly string[]> = {
  '/auth/login': ['password'],
  '/auth/sms/login': ['code'],
  '/auth/password': ['current_password', 'new_password', 'new_password_confirmation'],
  '/auth/set-password-sms': ['new_password', 'new_password_confirmation'],
};

/** Keeps a value to redact for the rest of the run. */
export function holdSecret(value: unknown): void {
  if (typeof value === 'string' && value !== '') held.add(value);
}

/** Keeps the typed secrets of a request body sent to `path`; other paths and replies hold none. */
export function holdTypedSecrets(path: string | undefined, body: unknown): void {
  const fields = path === undefined ? undefined : TYPED_SECRETS[path];
  if (fields === undefined || typeof body !== 'object' || body === null) return;
  for (const field of fields) holdSecret((body as Record<string, unknown>)[field]);
}

/** Every value held this run. */
export function heldSecrets(): string[] {
  return [...held];
}

/** For tests: forget everything held. */
export function forgetHeldSecrets(): void {
  held.clear();
}
