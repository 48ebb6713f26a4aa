/*
 * Asks a signed-in user for a name, writes it to that user's record and then moves on to the
 * onboarding page. The typed text lives in the model's controller, which the text field edits and
 * the save handler reads. The button is rendered through a stream view on the user's own record,
 * while the heading and the field stand outside it.
 */
import { currentUserReference } from '../firebase_auth/auth_util';
import { BlurSheet } from '../../vennic/blur_sheet';
import { PROFILE_TEXT_MAX_LENGTH } from '../../backend/backend';
import { saveProfile } from '../../backend/writes';
import { wideButtonOptions } from '../../vennic/button_options';
import { pushNamed } from '../../vennic/nav/nav';
import { showErrorSnackBar } from '../../vennic/snack_bar';
import { StreamView } from '../../vennic/use_stream';
import { useCreateModel } from '../../vennic/vennic_model';
import { roundedField } from '../../vennic/password_field';
import { VennicTextField } from '../../vennic/vennic_text_field';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { EnterphoneModel } from './enterphone_model';
import './enterphone.css';
import { useOwnUserRecord } from '../../vennic/own_user_record';

/** The name sheet of a new account: the name goes into the user's record, then the onboarding. */
export function EnterphoneWidget() {
  const model = useCreateModel(() => new EnterphoneModel());
  const theme = VennicTheme.of();
  // The user's own document: nobody but an administrator may list users.
  const gate = useOwnUserRecord();

  const save = async () => {
    const ref = currentUserReference;
    // With nobody signed in there is no record to write to, so a press ends here without a message
    // or a page change.
    if (!ref) return;
    try {
      // The text is read at the press, so the handler gets the latest input without depending on a
      // re-render.
      await saveProfile(ref, { displayName: model.name.text });
    } catch (error) {
      showErrorSnackBar(error);
      // A failed write leaves the user on the sheet with the typed name still in the model, ready
      // for another press. The onboarding opens only once the write has succeeded.
      return;
    }
    pushNamed('Onboardings');
  };

  return (
    <BlurSheet name="enterphone" radius={16}>
      <div className="blur-sheet__handle" style={{ background: theme.tertiary }} />
      <div style={TextStyleHelper.override(theme.titleLarge, { fontSize: 20, fontWeight: 500, color: theme.secondary })}>Аты-жөніңіз</div>
      <div
        style={TextStyleHelper.override(theme.bodyMedium, {
          fontFamily: 'Montserrat Alternates',
          fontStyle: 'italic',
          color: theme.secondaryText,
        })}
      >
        Төменге аты-жөніңізді қалдырыңыз
      </div>
      <VennicTextField
        controller={model.name}
        hint="Аты-жөніңіз"
        autoCapitalize="sentences"
        maxLength={PROFILE_TEXT_MAX_LENGTH}
        {...roundedField(theme)}
      />
      <div className="enterphone__gate">
        <StreamView stream={gate}>
          {() => <FFButtonWidget text="Сақтау" onPressed={save} options={wideButtonOptions(theme.secondary)} />}
        </StreamView>
      </div>
    </BlurSheet>
  );
}
