/*
 * Draws the sign-in card with an e-mail panel and a phone panel, and signs the user in from
 * either. Both buttons end in the same signIn: the phone panel first turns its digits into an
 * account address through phoneIdentity, so the auth manager gets an e-mail and a password in both
 * cases. The page model holds the field controllers, the open tab and the password visibility, and
 * changes to the last two go through safeRebuild so that they are drawn. A successful sign-in
 * leads to 'home'; a failed one leaves the page as it is.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { authManager } from '../../firebase_auth/auth_util';
import { BAD_ADDRESS_TEXT } from '../../firebase_auth/firebase_auth_manager';
import { showAuthMessage } from '../../auth_snack_bar';
import { cardAnimation } from '../../auth_parts';
import { phoneIdentity } from '../../phone_identity';
import { wideButtonOptions } from '../../../vennic/button_options';
import { prepareAuthEvent, pushNamed, pushNamedAuth, useEntryShown } from '../../../vennic/nav/nav';
import { animateOnPageLoad } from '../../../vennic/vennic_animations';
import { PageFrame } from '../../../vennic/page_frame';
import { TessvoIcon } from '../../../vennic/vennic_icons';
import { KeyboardDismiss, useCreateModel, useMounted } from '../../../vennic/vennic_model';
import { PasswordField, roundedField } from '../../../vennic/password_field';
import { VennicTextField, type VennicTextController } from '../../../vennic/vennic_text_field';
import { TextStyleHelper, VennicTheme } from '../../../vennic/vennic_theme';
import { FFButtonWidget } from '../../../vennic/vennic_widgets';
import { LoginPageModel } from './login_page_model';
import './login_page.css';

/**
 * The position in this list is the tab index: the panels in the track below must stand in the same
 * order.
 */
const tabs = [
  { codePoint: 0xe912, size: 20, label: '  Почта' },
  { codePoint: 0xe90c, size: 22, label: '  Телефон' },
] as const;

/** Sign-in by e-mail or by phone number, each with its password. */
export function LoginPageWidget() {
  const model = useCreateModel(() => new LoginPageModel());
  // useState keeps the first value, so a rebuild after a tab change hands animateOnPageLoad the
  // same animation object and not a new one.
  const [animation] = useState(cardAnimation);
  const mounted = useMounted();
  const emailField = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const theme = VennicTheme.of();

  // The card starts hidden for its fly-in, and a hidden field cannot take the focus: ask each frame
  // until it has it (from when the page is seen, not while it is built beneath the splash image).
  const shown = useEntryShown();
  useEffect(() => {
    if (!shown) return undefined;
    let frame = 0;
    let tries = 0;
    const focus = () => {
      const el = emailField.current;
      // Stop once it has the focus, or once the user has put the focus anywhere else.
      const focused = document.activeElement;
      // With nothing focused, the active element is the body. The count is compared before it is
      // raised, so 0 to 60 pass: at most 61 attempts, about a second at 60 frames per second.
      if (!el || (focused && focused !== document.body) || tries++ > 60) return;
      el.focus();
      // Focusing a hidden element fails without an error, so the result is read from the active
      // element on the next frame.
      frame = requestAnimationFrame(focus);
    };
    frame = requestAnimationFrame(focus);
    // `frame` holds the latest request, so this stops the loop wherever it stands.
    return () => cancelAnimationFrame(frame);
  }, [shown]);

  const selectTab = (index: number) => {
    // Choosing the tab that is already open costs no rebuild, which also makes a swipe towards it
    // harmless.
    if (index !== model.tabIndex) model.safeRebuild(() => (model.tabIndex = index));
  };
  // A horizontal swipe over the content turns to the tab on that side.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Kept in a ref because nothing is drawn from it: a press needs no rebuild.
    swipe.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    // Cleared before the tests, so a later release without its own press is not measured from an
    // old start.
    swipe.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    // The move must exceed 40 pixels and be more sideways than upright. From (200, 300) to (150,
    // 320) dx is -50 against 20 upright, so tab 1 opens; ending at (150, 360) it is 50 against 60
    // and nothing turns.
    if (Math.abs(dx) > 40 && Math.abs(dx) > Math.abs(event.clientY - start.y)) selectTab(dx < 0 ? 1 : 0);
  };

  const signIn = async (email: string | undefined, password: VennicTextController) => {
    // phoneIdentity gives undefined for a text that is not one to eleven digits; the message then
    // replaces the request. The e-mail panel passes its text on unchecked.
    if (email === undefined) return showAuthMessage(BAD_ADDRESS_TEXT);
    // Comes before the request, so the navigation side is prepared by the time the signed-in user
    // changes.
    prepareAuthEvent();
    const user = await authManager.signInWithEmail(email, password.text);
    if (!user) return;
    // The function itself is passed, not its result: the page may have gone during the request,
    // and only a later call can tell.
    pushNamedAuth('home', mounted);
  };

  // Spread last into all four fields, so these props win over any of the same name set before
  // them.
  const field = roundedField(theme);

  // Both panels stay in the tree, so typed text survives a change of tab; tabIndex 1 gives
  // translateX(-100%), one panel's width. The panel out of view is inert, which keeps the keyboard
  // focus out of it. A cancelled pointer, as when the browser takes the gesture for scrolling,
  // drops the swipe, since no release follows.
  return (
    <KeyboardDismiss>
      <PageFrame
        route="login_page"
        variant="sub"
        bodyClassName="login-page__body"
        appBar={{ onBack: () => pushNamed('home'), backIconColor: theme.secondary }}
      >
        {animateOnPageLoad(
          <div className="login-card">
            <div
              className="login-card__greeting"
              style={TextStyleHelper.override(theme.displaySmall, {
                fontFamily: 'KZ sign ',
                useFontService: false,
                fontSize: 36,
                fontWeight: 500,
                color: theme.tertiary,
              })}
            >
              Ассалаумағалейкум
            </div>
            <div
              className="login-card__subtitle"
              style={TextStyleHelper.override(theme.bodyMedium, {
                fontStyle: 'italic',
                color: theme.secondaryText,
              })}
            >
              {'Сіз қосымшаға электронды почта және \nтелефон номер арқылы кіре аласыз'}
            </div>
            <div className="login-card__tabs">
              <div className="login-tabs" role="tablist">
                {tabs.map((tab, index) => (
                  <button
                    key={tab.label}
                    type="button"
                    role="tab"
                    aria-selected={model.tabIndex === index}
                    className="login-tabs__tab"
                    style={TextStyleHelper.override(theme.bodyMedium, {
                      color: model.tabIndex === index ? theme.secondary : theme.primaryText,
                    })}
                    onClick={() => selectTab(index)}
                  >
                    <TessvoIcon codePoint={tab.codePoint} size={tab.size} />
                    <span className="login-tabs__label">{tab.label}</span>
                  </button>
                ))}
              </div>
              <div
                className="login-tabs__pages"
                onPointerDown={onPointerDown}
                onPointerUp={onPointerUp}
                onPointerCancel={() => (swipe.current = undefined)}
              >
                <div className="login-tabs__track" style={{ transform: `translateX(${-100 * model.tabIndex}%)` }}>
                  <div className="login-tabs__page" role="tabpanel" aria-label="Почта" inert={model.tabIndex !== 0}>
                    <VennicTextField controller={model.emailAddress} hint="Почта" inputMode="email" inputRef={emailField} {...field} />
                    <PasswordField
                      controller={model.emailPassword}
                      hint="Құпия сөз"
                      autoComplete="current-password"
                      shown={model.textField22Visibility}
                      onToggle={() => model.safeRebuild(() => (model.textField22Visibility = !model.textField22Visibility))}
                      eyeSize={24}
                      eyeColor={theme.secondary}
                      {...field}
                    />
                    <FFButtonWidget
                      text="Кіру"
                      onPressed={() => signIn(model.emailAddress.text, model.emailPassword)}
                      options={wideButtonOptions(theme.secondary)}
                    />
                  </div>
                  <div className="login-tabs__page" role="tabpanel" aria-label="Телефон" inert={model.tabIndex !== 1}>
                    <VennicTextField
                      controller={model.phoneNumber}
                      hint="Телефон нөмер"
                      inputMode="tel"
                      autoComplete="tel"
                      maxLength={11}
                      {...field}
                    />
                    <VennicTextField
                      controller={model.phonePassword}
                      hint="Құпия сөз"
                      autoComplete="current-password"
                      obscureText
                      {...field}
                    />
                    <FFButtonWidget
                      text="Кіру"
                      onPressed={() => signIn(phoneIdentity(model.phoneNumber.text), model.phonePassword)}
                      options={wideButtonOptions(theme.secondary)}
                    />
                  </div>
                </div>
              </div>
            </div>
          </div>,
          animation,
          { className: 'login-page__card-space' },
        )}
        <button
          type="button"
          className="login-page__signup"
          style={theme.text.rowTitle(theme.tertiary)}
          onClick={() => pushNamed('signup_page')}
        >
          Қосымшаға тіркелу
        </button>
      </PageFrame>
    </KeyboardDismiss>
  );
}
