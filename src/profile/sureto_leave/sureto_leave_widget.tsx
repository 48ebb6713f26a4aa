/*
 * Supplies the sign-out step to the shared confirmation sheet. The step prepares the auth event
 * before signing out, then clears the redirect location and goes to the sign-in page. If signOut
 * rejects, those last two steps don't run.
 */
import { authManager } from '../../auth/firebase_auth/auth_util';
import { lightHaptic } from '../../vennic/haptics';
import { clearRedirectLocation, goNamedAuth, prepareAuthEvent } from '../../vennic/nav/nav';
import { useMounted } from '../../vennic/vennic_model';
import { ConfirmSheet } from '../profile_parts';

/** Asks before signing out; "Иә" leaves only the sign-in page on the stack. */
export function SuretoLeaveWidget() {
  const mounted = useMounted();
  const signOut = async () => {
    await lightHaptic();
    prepareAuthEvent();
    await authManager.signOut();
    clearRedirectLocation();
    goNamedAuth('login_page', mounted);
  };
  return (
    <ConfirmSheet
      name="sureto_leave"
      title="Аккаунттан шығу"
      message={'Аккаунттан шығып кетесіз!\nШығуға сенімдісіз ба?'}
      onYes={signOut}
    />
  );
}
