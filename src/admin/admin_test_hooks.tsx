// Entry points for the browser tests of the admin pages; loaded by test builds only.
import { addTestHooks } from '../test_hooks';
import { showSheet } from '../vennic/nav/nav';
import { AdminpanelWidget } from './adminpanel/adminpanel_widget';

export function installTestHooks(): void {
  addTestHooks({
    // The profile page opens the menu this way; the tests open it without the profile.
    openAdminpanel: () => {
      void showSheet<void>(() => <AdminpanelWidget />, { enableDrag: false });
    },
  });
}
