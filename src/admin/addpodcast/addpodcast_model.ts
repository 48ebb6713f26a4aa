import { PublishFormModel } from '../publish_form';

/** The podcast form: seven texts; its picture is typed as an address. */
export class AddpodcastModel extends PublishFormModel {
  readonly podcastNameTextController = this.field();
  readonly podcastBannerTextController = this.field();
  readonly podcastAuthorTextController = this.field();
  readonly podcastAudioTextController = this.field();
  readonly podcastOrderTextController = this.field();
  readonly podcastVideoTextController = this.field();
  readonly podcastDescriptionTextController = this.field();
}
