/*
 * Offers the two ways to register and sends the visitor to the matching form. It keeps no input
 * and creates no account: each button only pushes a route, 'phone_signup' or 'email_signup'.
 * Because the routes are pushed on top, this page stays beneath the form, and the form's back
 * button, which pops, returns to it.
 */
import { useState } from 'react';
import { cardAnimation } from '../auth_parts';
import { pop, pushNamed } from '../../vennic/nav/nav';
import { animateOnPageLoad } from '../../vennic/vennic_animations';
import { PageFrame } from '../../vennic/page_frame';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { wideButtonOptions } from '../../vennic/button_options';
import './signup_page.css';

/** The sign-up chooser: by phone number or by e-mail. */
export function SignupPageWidget() {
  // useState keeps the first value, so later rebuilds pass the same animation object on.
  const [animation] = useState(cardAnimation);
  const theme = VennicTheme.of();
  // The phone button's textStyle stands after the spread options, so it replaces the one
  // wideButtonOptions may bring; the e-mail button takes those options as they come. The back
  // button pops to whichever page opened this one.
  return (
    <KeyboardDismiss>
      <PageFrame
        route="signup_page"
        variant="sub"
        bodyClassName="signup-page__body"
        appBar={{ onBack: pop, backIconColor: theme.secondary }}
      >
        {animateOnPageLoad(
          <div className="signup-card">
            <div
              className="signup-card__text"
              style={TextStyleHelper.override(theme.headlineSmall, {
                fontFamily: 'Montserrat Alternates',
                fontSize: 24,
                fontWeight: 500,
                fontStyle: 'italic',
                color: theme.tertiary,
              })}
            >
              Қосымшаға тіркелу
            </div>
            <div
              className="signup-card__text"
              style={TextStyleHelper.override(theme.bodyMedium, {
                fontStyle: 'italic',
                color: theme.secondaryText,
              })}
            >
              {'Сіз қосымшаға электронды почта және \nтелефон номер арқылы тіркеле аласыз'}
            </div>
            <FFButtonWidget
              text="Телефон номер"
              onPressed={() => pushNamed('phone_signup')}
              options={{
                ...wideButtonOptions(theme.alternate),
                textStyle: theme.text.buttonText(theme.tertiary),
              }}
            />
            <div className="signup-card__gap" />
            <FFButtonWidget
              text="Почта арқылы"
              onPressed={() => pushNamed('email_signup')}
              options={wideButtonOptions(theme.tertiary, 14)}
            />
          </div>,
          animation,
        )}
      </PageFrame>
    </KeyboardDismiss>
  );
}
