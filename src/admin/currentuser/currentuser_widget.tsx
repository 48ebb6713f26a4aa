/*
 * Shows one user's record live and lets an administrator change two of its flags. The document
 * reference passed in feeds a stream, and until that yields a record the page is only a loading
 * frame. The texts follow each new record, whereas the switches live in the model: they are filled
 * from the first record and afterwards moved by `turn`, which shows the new position first, writes
 * it, and undoes it if the write fails.
 */
import { UsersRecord, type DocumentReference } from '../../backend/backend';
import { setUserFlag, type UserFlag } from '../../backend/writes';
import { pop } from '../../vennic/nav/nav';
import { showSnackBar } from '../../vennic/snack_bar';
import { textPieces } from '../../vennic/long_text';
import { useStream, useForDocument } from '../../vennic/use_stream';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { AdminColors, TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { PageFrame } from '../../vennic/page_frame';
import { AdminPage } from '../admin_parts';
import { AdminSwitch } from '../admin_switch';
import { CurrentuserModel } from './currentuser_model';
import './currentuser.css';

export interface CurrentuserWidgetProps {
  currentuser?: DocumentReference;
}

/**
 * An empty field appears as the literal word "null", so its line stays visible; other text goes
 * through `textPieces`.
 */
const shown = (text: string) => (text === '' ? 'null' : textPieces(text));

/** One user: the name, number and e-mail live, and the book-access and administrator switches. */
export function CurrentuserWidget({ currentuser }: CurrentuserWidgetProps) {
  const model = useCreateModel(() => new CurrentuserModel());
  const theme = VennicTheme.of();
  const stream = useForDocument(currentuser, (currentuser) => UsersRecord.getDocument(currentuser));
  const user = useStream(stream, [stream]);
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on every render. It also covers a page opened without a reference, which keeps showing
  // the loading frame.
  if (!user || !currentuser) return <PageFrame loading background={theme.primaryBackground} />;

  // The switches take the stored flags once; later changes of the record do not move them.
  model.switchValue1 ??= user.bookLamirek;
  // `??=` fills only a null or undefined value. A switch turned off holds false, which counts as
  // set, so a rebuild with a record still saying true leaves it off.
  model.switchValue2 ??= user.admin;

  /** One key per write; a refused write puts the switch back and says why. */
  const turn = async (flag: UserFlag, value: boolean, set: (v: boolean) => void) => {
    // A switch reports the position it moved to, so the earlier one is its opposite: turning on
    // gives `value` true and `before` false.
    const before = !value;
    model.safeRebuild(() => set(value));
    try {
      // By now the switch already shows the new position, so the page does not wait for the
      // database to respond to the tap.
      await setUserFlag(currentuser, flag, value);
    } catch (error) {
      model.safeRebuild(() => set(before));
      showSnackBar(`Error: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const text = (size: number) => TextStyleHelper.override(theme.bodyLarge, { fontSize: size, color: AdminColors.nearBlack });
  return (
    <KeyboardDismiss>
      <AdminPage title="Қолданушы" centerTitle background={theme.primaryBackground} onBack={() => pop()}>
        <div className="currentuser" data-testid="currentuser">
          <div data-field="display_name" style={text(18)}>
            {shown(user.displayName)}
          </div>
          <div data-field="phone_number" style={{ ...text(14), marginTop: 5 }}>
            {shown(user.phoneNumber)}
          </div>
          <div data-field="email" style={{ ...text(14), marginTop: 8 }}>
            {shown(user.email)}
          </div>
          <div className="currentuser__switch-row">
            <span style={text(16)}>Ламирек</span>
            <AdminSwitch
              label="Ламирек"
              checked={model.switchValue1}
              onChanged={(v) => turn('bookLamirek', v, (x) => (model.switchValue1 = x))}
            />
          </div>
          <div className="currentuser__switch-row">
            <span style={text(16)}>Админ</span>
            <AdminSwitch label="Админ" checked={model.switchValue2} onChanged={(v) => turn('admin', v, (x) => (model.switchValue2 = x))} />
          </div>
        </div>
      </AdminPage>
    </KeyboardDismiss>
  );
}
