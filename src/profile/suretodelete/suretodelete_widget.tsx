import { authManager } from '../../auth/firebase_auth/auth_util';
import { lightHaptic } from '../../vennic/haptics';
import { pushNamed } from '../../vennic/nav/nav';
import { ConfirmSheet } from '../profile_parts';

/**
 * Asks before deleting the account. A refusal that keeps the session keeps the sheet for a retry; an old
 * sign-in or a refusal that ended the session leads to the sign-in page.
 */
export function SuretodeleteWidget() {
  const remove = async () => {
    await lightHaptic();
    const outcome = await authManager.deleteUser();
    // Signing in again makes the deletion possible: the sign-in page goes above the still-open sheet.
    if (outcome === 'refused') return;
    pushNamed('login_page');
  };
  return (
    <ConfirmSheet
      name="suretodelete"
      title="Аккаунтты жою"
      message={'Аккаунтты кері қайтара алмайсыз!\nЖоюға сенімдісіз ба?'}
      onYes={remove}
    />
  );
}
