import { hideCurrentSnackBar, showSnackBar } from '../vennic/snack_bar';

/** An authentication message for the user: replaces the snack bar shown now, if any. */
export function showAuthMessage(text: string): void {
  hideCurrentSnackBar();
  showSnackBar(text);
}
