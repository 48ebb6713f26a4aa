/*
 * Shows a fixed update notice: NoticePage draws the picture, heading and text, and the button is
 * passed in as its child. It reads no data and keeps no state.
 */
import { NoticePage } from '../vennic/notice_page';
import { KeyboardDismiss } from '../vennic/vennic_model';
import { FeedColors, VennicTheme } from '../vennic/vennic_theme';
import { FFButtonWidget } from '../vennic/vennic_widgets';

/** Asks the user to update the app; its button only writes to the debug log. */
export function JanartuWidget() {
  const theme = VennicTheme.of();
  // The text is written as a braced string because a plain JSX attribute does not interpret \n;
  // without the braces the backslash and n would appear literally.
  return (
    <KeyboardDismiss>
      <NoticePage picture="/assets/images/Megaphone.svg" heading="Жаңарту!" text={'Өзгертулер енгізілді\nҚосымшаны жаңартыңыз'}>
        <div className="notice-page__button">
          <FFButtonWidget
            text="Жаңарту"
            onPressed={() => console.log('Button pressed ...')}
            options={{
              width: Infinity,
              height: 51,
              color: FeedColors.updateButton,
              elevation: 3,
              borderRadius: 12,
              textStyle: theme.text.buttonText(),
            }}
          />
        </div>
      </NoticePage>
    </KeyboardDismiss>
  );
}
