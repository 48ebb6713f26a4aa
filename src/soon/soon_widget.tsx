/*
 * Shows a fixed notice with a picture, a heading and a short text; its back button runs `pop`, not
 * a jump to a named route, so the page needs no parameters.
 */
import { NoticePage } from '../vennic/notice_page';
import { pop } from '../vennic/nav/nav';
import { KeyboardDismiss } from '../vennic/vennic_model';
import { VennicTheme } from '../vennic/vennic_theme';

/** Says that a function is coming soon. */
export function SoonWidget() {
  const theme = VennicTheme.of();
  return (
    <KeyboardDismiss>
      <NoticePage
        appBar={{ onBack: pop, backIconColor: theme.secondary }}
        picture="/assets/images/Frame_30.svg"
        roundedPicture
        heading="Жақында!"
        text={'Бұл функция жақында \nқолжетімі болады'}
      />
    </KeyboardDismiss>
  );
}
