// Entry points for the browser tests of the admin pages.
import { showSheet } from '../vennic/nav/nav';
import { AdminpanelWidget } from '../admin/adminpanel/adminpanel_widget';
import { addTestHooks } from './test_hooks';

export function installAdminTestHooks(): void {
  addTestHooks({
    // The profile page opens the menu this way; the tests open it without the profile.
    openAdminpanel: () => {
      void showSheet<void>(() => <AdminpanelWidget />, { enableDrag: false });
    },
  });
}
