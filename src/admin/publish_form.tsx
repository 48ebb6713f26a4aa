// What the five publishing forms share: their model base, page, fields, picture action and publish action.
import { safePop } from '../vennic/nav/nav';
import { showErrorSnackBar } from '../vennic/snack_bar';
import { pickAndUploadMedia } from '../vennic/upload_data';
import { VennicModel, useMounted } from '../vennic/vennic_model';
import { VennicTextController, VennicTextField } from '../vennic/vennic_text_field';
import { TextStyleHelper, VennicTheme } from '../vennic/vennic_theme';
import { FFButtonWidget } from '../vennic/vennic_widgets';
import type { ReactNode } from 'react';
import { AdminPage } from './admin_parts';
import { AdminSwitch } from './admin_switch';
import './publish_form.css';

/** A form's model: the last uploaded picture's address and one text controller per field. */
export abstract class PublishFormModel extends VennicModel {
  pictureAddress = '';
  private readonly controllers: VennicTextController[] = [];

  protected field(): VennicTextController {
    const controller = new VennicTextController();
    this.controllers.push(controller);
    return controller;
  }

  override dispose(): void {
    for (const controller of this.controllers) controller.dispose();
  }
}

/** How a field reads its text: the keyboard it opens and how it capitalises. */
export type FieldKind = 'words' | 'numeric' | 'plain' | 'description';

export interface FormField {
  controller: VennicTextController;
  /** The floating label of a one-line field, or the hint of the description. */
  text: string;
  kind: FieldKind;
}

function FormTextField({ controller, text, kind }: FormField) {
  const theme = VennicTheme.of();
  const description = kind === 'description';
  return (
    <VennicTextField
      controller={controller}
      label={description ? undefined : text}
      hint={description ? text : undefined}
      look="outlined"
      fillColor={theme.secondaryBackground}
      borderColor={theme.alternate}
      focusedBorderColor={theme.secondary}
      borderRadius={8}
      maxLines={description ? 3 : 1}
      inputMode={kind === 'numeric' ? 'numeric' : 'text'}
      autoCapitalize={kind === 'words' ? 'words' : description ? 'sentences' : 'none'}
      textStyle={TextStyleHelper.override(theme.bodyMedium, { fontSize: 14, color: theme.primaryText })}
    />
  );
}

export function FormFields({ fields }: { fields: readonly FormField[] }) {
  return (
    <>
      {fields.map((f) => (
        <FormTextField key={f.text} {...f} />
      ))}
    </>
  );
}

/**
 * The picture action: source sheet, picker, type test, upload with its messages. A successful upload
 * replaces the form's picture address; a failed one leaves it and goes to the debug log.
 */
export async function pickFormPicture(model: PublishFormModel): Promise<void> {
  try {
    const uploaded = await pickAndUploadMedia({
      imageQuality: 80,
      backgroundColor: 0xfff1f4f8,
      textColor: 0x80000000,
      pickerFontFamily: 'Outfit',
    });
    if (!uploaded) return;
    // A form closed meanwhile writes nothing more, so its address may change harmlessly.
    model.pictureAddress = uploaded.downloadUrl;
    model.safeRebuild();
  } catch (error) {
    console.log(`Error uploading the picture: ${String(error)}`);
  }
}

/** The box that runs the picture action; it never shows the picture. */
export function PictureBox({ model, narrow = false }: { model: PublishFormModel; narrow?: boolean }) {
  return (
    <button
      type="button"
      className={`publish-form__picture${narrow ? ' publish-form__picture--narrow' : ''}`}
      aria-label="Сурет"
      onClick={() => void pickFormPicture(model)}
    />
  );
}

export function SwitchRow({ label, value, onChanged }: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  const theme = VennicTheme.of();
  return (
    <div className="publish-form__switch-row">
      <span style={TextStyleHelper.override(theme.bodyMedium, { color: theme.primaryText })}>{label}</span>
      <AdminSwitch label={label} checked={value} onChanged={onChanged} />
    </div>
  );
}

/**
 * "Жариялау": one write, then back (or home when nothing is below). A failed write keeps the page with
 * its inputs, goes to the debug log and tells the administrator why, so nothing is lost unnoticed; the
 * button takes no second tap while the write runs.
 */
function usePublish(write: () => Promise<void>): () => Promise<void> {
  const mounted = useMounted();
  return async () => {
    try {
      await write();
    } catch (error) {
      console.log(`Error publishing: ${String(error)}`);
      showErrorSnackBar(error);
      return;
    }
    // safePop acts on the top of the stack: only while this form is still shown.
    if (mounted()) safePop();
  };
}

export interface PublishFormPageProps {
  title: string;
  /** The course form's column does not scroll. */
  scroll?: boolean;
  /** The lesson form: a narrower picture and button, centred. */
  centred?: boolean;
  write: () => Promise<void>;
  /** Where the form will write, as far as it knows yet (shown to the tests as data-target). */
  target: string;
  /** The record the form was opened with, if any (data-source). */
  source?: string;
  children: ReactNode;
}

export function PublishFormPage({ title, scroll = true, centred = false, write, target, source, children }: PublishFormPageProps) {
  const theme = VennicTheme.of();
  const mounted = useMounted();
  const publish = usePublish(write);
  return (
    <AdminPage
      title={title}
      centerTitle
      scroll={scroll}
      titleStyle={TextStyleHelper.override(theme.headlineMedium, { fontSize: 22, fontWeight: 400, color: theme.primaryText })}
      onBack={() => {
        if (mounted()) safePop();
      }}
    >
      <div className={`publish-form${centred ? ' publish-form--centred' : ''}`} data-form={title} data-target={target} data-source={source}>
        {children}
        <FFButtonWidget
          text="Жариялау"
          onPressed={publish}
          options={{
            width: centred ? 270 : Infinity,
            height: 50,
            color: theme.secondaryBackground,
            textStyle: TextStyleHelper.override(theme.titleMedium, { fontSize: 18, color: theme.secondary }),
            elevation: 2,
            borderRadius: 12,
          }}
        />
      </div>
    </AdminPage>
  );
}
