import type { BaseAuthUser } from './base_auth_user_provider';

/** How an account deletion ended; every refusal has been shown to the user already. `signed-out`: the
 * refusal ended the session as well. */
export type DeleteUserOutcome = 'deleted' | 'no-user' | 'requires-recent-login' | 'refused' | 'signed-out';

/** Account operations every sign-in method shares. */
export abstract class AuthManager {
  abstract signOut(): Promise<void>;
  abstract deleteUser(): Promise<DeleteUserOutcome>;
}

/** E-mail and password accounts; a failure is shown in a snack bar and gives none. */
export interface EmailSignInManager {
  signInWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined>;
  createAccountWithEmail(email: string, password: string): Promise<BaseAuthUser | undefined>;
}
