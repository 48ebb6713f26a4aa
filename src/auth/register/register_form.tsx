// The e-mail and phone sign-up pages are one form with different texts and identities.
import { authManager } from '../firebase_auth/auth_util';
import { BAD_ADDRESS_TEXT } from '../firebase_auth/firebase_auth_manager';
import { showAuthMessage } from '../auth_snack_bar';
import { wideButtonOptions } from '../../vennic/button_options';
import { pop, prepareAuthEvent, showNamedSheet } from '../../vennic/nav/nav';
import { PageFrame } from '../../vennic/page_frame';
import { useMounted, type VennicModel } from '../../vennic/vennic_model';
import { PasswordField, roundedField } from '../../vennic/password_field';
import { VennicTextField, type VennicTextController, type VennicTextFieldProps } from '../../vennic/vennic_text_field';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import './register_form.css';

/**
 * The controllers stay the same for the model's life; `passwordShown` is changed by the form
 * itself, inside safeRebuild so that the change is drawn.
 */
export interface RegisterFormModel extends VennicModel {
  readonly identity: VennicTextController;
  readonly password: VennicTextController;
  passwordShown: boolean;
}

/**
 * All that tells one sign-up page from another comes in here; the form never asks which kind it
 * is.
 */
export interface RegisterFormProps {
  model: RegisterFormModel;
  route: string;
  title: string;
  subtitle: string;
  identityField: Pick<VennicTextFieldProps, 'hint' | 'inputMode' | 'maxLength'>;
  /** The account address made of what was typed into the first field; none when the text cannot be one. */
  identityOf: (typed: string) => string | undefined;
}

/** Creates the account, then asks for the name in the name sheet. */
export function RegisterForm({ model, route, title, subtitle, identityField, identityOf }: RegisterFormProps) {
  const mounted = useMounted();
  const theme = VennicTheme.of();

  const register = async () => {
    // On the phone page "87001234567" becomes those digits, "@" and the sign-in domain. An
    // undefined identity ends here with the message, before any account is requested.
    const identity = identityOf(model.identity.text);
    if (identity === undefined) return showAuthMessage(BAD_ADDRESS_TEXT);
    // Comes before the request, as in the login page's signIn, because creating the account also
    // changes the signed-in user.
    prepareAuthEvent();
    const user = await authManager.createAccountWithEmail(identity, model.password.text);
    // Stops when no account was made, and also when the page was left during the request: the name
    // sheet would otherwise open over some other page.
    if (!user || !mounted()) return;
    await showNamedSheet('enterphone');
    // Runs only after the sheet's promise has settled, so the form is drawn again once the sheet
    // is done.
    model.safeRebuild();
  };

  // Spread last into both fields, so these props win over those set before them, the page's own
  // `identityField` included.
  const field = roundedField(theme);
  return (
    <PageFrame
      route={route}
      variant="sub"
      bodyClassName="register-page__body"
      appBar={{ onBack: pop, backIcon: 'arrow', backIconSize: 30, backIconColor: theme.primaryText }}
    >
      <div className="register-form">
        <div
          className="register-form__title"
          style={TextStyleHelper.override(theme.headlineSmall, {
            fontFamily: 'Montserrat Alternates',
            fontSize: 24,
            fontWeight: 500,
            fontStyle: 'italic',
            color: theme.secondary,
          })}
        >
          {title}
        </div>
        <div
          className="register-form__subtitle"
          style={TextStyleHelper.override(theme.bodySmall, {
            fontFamily: 'Montserrat Alternates',
            fontStyle: 'italic',
            color: theme.secondaryText,
          })}
        >
          {subtitle}
        </div>
        <VennicTextField controller={model.identity} autoComplete="email" {...identityField} {...field} />
        <PasswordField
          controller={model.password}
          hint="Құпия сөз"
          autoComplete="new-password"
          shown={model.passwordShown}
          onToggle={() => model.safeRebuild(() => (model.passwordShown = !model.passwordShown))}
          eyeSize={22}
          eyeColor={theme.secondary}
          {...field}
        />
        <FFButtonWidget text="Тіркелу" onPressed={register} options={wideButtonOptions(theme.secondary)} />
      </div>
    </PageFrame>
  );
}
