/*
 * Lets the user edit the own profile through a model that holds the text controllers, the chosen
 * city and the new picture address. The record is read once after mounting, and the form appears
 * only when that read has answered. Edits then set flags or values in the model, and saving sends
 * just the changes built from them before leaving the page. An upload changes the picture shown
 * here at once, but the record receives its address only on save.
 */
import { useEffect } from 'react';
import { currentUserReference } from '../../auth/firebase_auth/auth_util';
import { ownUserRecordOnce, PROFILE_TEXT_MAX_LENGTH } from '../../backend/backend';
import { saveProfile } from '../../backend/writes';
import { safePop, showSheet } from '../../vennic/nav/nav';
import { NetworkImage } from '../../vennic/network_image';
import { pickAndUploadMedia } from '../../vennic/upload_data';
import { showErrorSnackBar } from '../../vennic/snack_bar';
import { VennicDropDown } from '../../vennic/vennic_drop_down';
import { TessvoIcon } from '../../vennic/vennic_icons';
import { VennicIconButton } from '../../vennic/vennic_icon_button';
import { useCreateModel } from '../../vennic/vennic_model';
import { VennicTextField, type VennicTextFieldProps } from '../../vennic/vennic_text_field';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { ProfileSubpage } from '../profile_parts';
import { SuretodeleteWidget } from '../suretodelete/suretodelete_widget';
import { cities, EditprofileModel, phoneMask } from './editprofile_model';
import './editprofile.css';
import { PageFrame } from '../../vennic/page_frame';

/** The user's picture, name, phone, city and about text, prefilled; saving writes what was changed. */
export function EditprofileWidget() {
  const model = useCreateModel(() => new EditprofileModel());
  const theme = VennicTheme.of();

  // The effect depends on the model alone, so the record is read once for each model. Running
  // prefill again later would overwrite typed text and replace the city controller.
  useEffect(() => {
    // One read per page: the user's own document (nobody but an administrator may list users).
    ownUserRecordOnce(currentUserReference)
      .catch((error: unknown) => {
        // The catch stands before the then, so a failed read becomes null and still reaches
        // prefill. That sets loaded, and the page opens with blank fields instead of staying on
        // the loading frame.
        console.log(`Error reading the user's record: ${String(error)}`);
        return null;
      })
      .then((record) => model.safeRebuild(() => model.prefill(record)));
  }, [model]);

  // The form is held back until prefill has run, so the arriving record can't overwrite typing,
  // and the drop-down first mounts with the controller prefill made. The hooks must stay above
  // this return, because React needs them in the same order on each render.
  if (!model.loaded) {
    return <PageFrame route="editprofile" variant="sub" loading />;
  }

  const upload = async () => {
    try {
      // The value given to setUploading is ignored; the call only asks for a rebuild.
      const uploaded = await pickAndUploadMedia({ setUploading: () => model.safeRebuild() });
      // A falsy result leaves the earlier picture in place. After two uploads the model holds just
      // the second address, and shownPicture prefers it to the stored photo.
      if (uploaded) model.safeRebuild(() => (model.pictureAddress = uploaded.downloadUrl));
    } catch (error) {
      console.log(`Upload failed: ${String(error)}`);
    }
  };

  const save = async () => {
    // The reference is read when save is pressed. Without one the method returns at once, with no
    // message and the page still open.
    const ref = currentUserReference;
    if (!ref) return;
    try {
      // Untouched fields are left out of the write: with only typed.phone set, the changes are
      // just phoneNumber. A name that was typed and then emptied is still sent, as an empty
      // string, because its flag stays set. A null city choice becomes undefined and is left out
      // too.
      await saveProfile(ref, model.changes());
    } catch (error) {
      // Returning here skips safePop, so after a failed write the page stays open with the entries
      // in the model, and another press sends them again.
      showErrorSnackBar(error);
      return;
    }
    safePop();
  };

  const deleteAccount = async () => {
    // The sheet does the deletion itself and hands no result back, so this method only rebuilds
    // the page afterwards.
    await showSheet<void>(() => <SuretodeleteWidget />, { dismissible: false, enableDrag: true });
    model.safeRebuild();
  };

  // These props are spread last into the three text fields, so a key set here wins over the same
  // key written on a field. The type is Partial because each field brings its own controller and
  // label.
  const field: Partial<VennicTextFieldProps> = {
    look: 'underline',
    fillColor: theme.alternate,
    borderColor: theme.alternate,
    focusedBorderColor: theme.secondary,
    borderRadius: 8,
    maxLength: PROFILE_TEXT_MAX_LENGTH,
    labelStyle: TextStyleHelper.override(theme.labelMedium, {
      fontFamily: 'Montserrat Alternates',
      fontStyle: 'italic',
      color: theme.secondaryText,
    }),
    textStyle: TextStyleHelper.override(theme.bodyMedium, { fontWeight: 600, color: theme.primaryText }),
  };
  // This is an empty string when there is neither an upload nor a stored photo; the circle then
  // shows only its background and the upload button.
  const picture = model.shownPicture;

  return (
    <ProfileSubpage route="editprofile" title="Аккаунтты өңдеу" className="editprofile">
      <div className="editprofile__picture" style={{ background: theme.alternate }}>
        {picture !== '' && <NetworkImage src={picture} className="editprofile__photo" />}
        <VennicIconButton
          ariaLabel="Сурет жүктеу"
          buttonSize={48}
          borderRadius={24}
          onPressed={upload}
          icon={<TessvoIcon codePoint={0xe906} size={30} color={theme.secondary} />}
          className="editprofile__upload"
        />
      </div>
      <VennicTextField
        controller={model.name}
        label="Есіміңіз"
        autoCapitalize="words"
        onChanged={() => (model.typed.name = true)}
        {...field}
      />
      <VennicTextField
        controller={model.phone}
        label="Телефон номер"
        inputMode="numeric"
        mask={phoneMask}
        onChanged={() => (model.typed.phone = true)}
        {...field}
      />
      <VennicDropDown
        controller={model.cityController}
        options={cities}
        hintText="Қалаңызды таңдаңыз"
        height={54}
        fillColor={theme.alternate}
        borderColor={theme.alternate}
        borderWidth={0}
        borderRadius={12}
        elevation={0}
        textStyle={theme.text.rowText()}
        icon={
          <svg
            viewBox="0 0 24 24"
            width={15}
            height={15}
            fill="none"
            stroke="currentColor"
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          >
            <path d="m6 9 6 6 6-6" />
          </svg>
        }
        onChanged={(city) => model.safeRebuild(() => (model.chosenCity = city ?? undefined))}
        ariaLabel="Қала"
      />
      <VennicTextField
        controller={model.about}
        label="Өзіңіз туралы"
        autoCapitalize="words"
        enterKeyHint="done"
        maxLines={3}
        onChanged={() => (model.typed.about = true)}
        {...field}
      />
      <FFButtonWidget
        text="Сақтау"
        onPressed={save}
        options={{
          width: Infinity,
          height: 50,
          color: theme.secondary,
          borderRadius: 12,
          textStyle: TextStyleHelper.override(theme.titleMedium, { fontWeight: 500, color: theme.info }),
        }}
      />
      <div className="editprofile__space" />
      <FFButtonWidget
        text="Аккаунтты жою"
        onPressed={deleteAccount}
        icon={<TessvoIcon codePoint={0xe915} size={20} color={theme.error} />}
        options={{
          width: Infinity,
          height: 50,
          color: theme.secondaryBackground,
          borderRadius: 12,
          borderSide: { color: theme.error, width: 1 },
          textStyle: theme.text.buttonText(theme.error),
        }}
      />
    </ProfileSubpage>
  );
}
