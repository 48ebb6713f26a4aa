import type { UsersRecord } from '../../backend/backend';
import type { ProfileChanges } from '../../backend/writes';
import { FormFieldController } from '../../vennic/form_field_controller';
import { VennicModel } from '../../vennic/vennic_model';
import { VennicTextController } from '../../vennic/vennic_text_field';

export const phoneMask = '+# (###) ###-##-##';

export const cities = [
  'Астана ',
  'Алматы',
  'Ақтау',
  'Ақтөбе',
  'Атырау',
  'Талдықорған',
  'Шымкент',
  'Қарағанды',
  'Тараз',
  'Өскемен',
  'Павлодар',
  'Семей',
  'Қызылорда',
  'Қостанай',
  'Орал',
  'Петропавл',
  'Түркістан',
  'Көкшетау',
  'Жезқазған',
  'Екібастұз',
  'Басқа',
] as const;

export class EditprofileModel extends VennicModel {
  /** The download address of a picture uploaded on this visit. */
  pictureAddress = '';
  readonly name = new VennicTextController();
  readonly phone = new VennicTextController();
  readonly about = new VennicTextController();
  chosenCity: string | undefined;
  cityController = new FormFieldController<string>(null);
  /** The record as read when the page opened (none while missing or unread). */
  stored: UsersRecord | null = null;
  loaded = false;
  readonly typed = { name: false, phone: false, about: false };

  /** Fills the form from the stored record; called once, when the read has answered. */
  prefill(record: UsersRecord | null): void {
    this.stored = record;
    this.loaded = true;
    if (!record) return;
    this.name.text = record.displayName;
    this.phone.text = record.phoneNumber;
    this.about.text = record.bio;
    this.cityController = new FormFieldController<string>(record.city === '' ? null : record.city);
  }

  /** The picture the circle shows: this visit's upload, else the stored photo. */
  get shownPicture(): string {
    return this.pictureAddress !== '' ? this.pictureAddress : (this.stored?.photoUrl ?? '');
  }

  changes(): ProfileChanges {
    const changes: ProfileChanges = {};
    if (this.typed.name) changes.displayName = this.name.text;
    if (this.typed.phone) changes.phoneNumber = this.phone.text;
    if (this.chosenCity !== undefined) changes.city = this.chosenCity;
    if (this.typed.about) changes.bio = this.about.text;
    if (this.pictureAddress !== '') changes.photoUrl = this.pictureAddress;
    return changes;
  }

  dispose(): void {
    this.name.dispose();
    this.phone.dispose();
    this.about.dispose();
    this.cityController.dispose();
  }
}
