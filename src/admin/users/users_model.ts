import type { UsersRecord } from '../../backend/schema/users_record';
import { VennicModel } from '../../vennic/vennic_model';
import { VennicTextController } from '../../vennic/vennic_text_field';

/** The users page: its search field and the users the last search found. */
export class UsersModel extends VennicModel {
  /** Names the field to its suggestion list. */
  readonly searchfieldKey = 'users-searchfield';
  searchfieldFocusNode: HTMLInputElement | null = null;
  searchfieldController = new VennicTextController();
  /** Best match first; a snapshot until the next search. */
  searchResults: UsersRecord[] = [];

  override dispose(): void {
    this.searchfieldController.dispose();
    this.searchfieldFocusNode = null;
  }
}
