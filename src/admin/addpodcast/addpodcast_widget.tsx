/*
 * Shows the form for a podcast and turns its contents into one publishPodcast call. The seven
 * fields write to controllers on one model, and `write` reads them when the page component calls
 * it, not when the form renders.
 */
import { PodcastsRecord } from '../../backend/backend';
import { publishPodcast } from '../../backend/writes';
import { useCreateModel } from '../../vennic/vennic_model';
import { parseWholeNumber } from '../whole_number';
import { FormFields, PublishFormPage } from '../publish_form';
import { AddpodcastModel } from './addpodcast_model';

/** Publishes a podcast; returns to the admin menu below it. */
export function AddpodcastWidget() {
  // The model must outlast single renders, because its controllers hold what the user has typed.
  const model = useCreateModel(() => new AddpodcastModel());

  const write = async () => {
    // With no picture box on this form, the banner is the typed address and the model's
    // pictureAddress is not used. Only the order is parsed to a number; the audio and video fields
    // are passed on as typed. A failed write rejects `write` as well.
    await publishPodcast({
      podcastName: model.podcastNameTextController.text,
      podcastAuthor: model.podcastAuthorTextController.text,
      podcastBanner: model.podcastBannerTextController.text,
      podcastOrder: parseWholeNumber(model.podcastOrderTextController.text),
      podcastDescription: model.podcastDescriptionTextController.text,
      podcastVideo: model.podcastVideoTextController.text,
      podcastAudio: model.podcastAudioTextController.text,
    });
  };

  return (
    <PublishFormPage title="Подкаст қосу" target={PodcastsRecord.collection.path} write={write}>
      <FormFields
        fields={[
          { controller: model.podcastNameTextController, text: 'Подкаст аты', kind: 'words' },
          { controller: model.podcastBannerTextController, text: 'Подкаст баннері', kind: 'words' },
          { controller: model.podcastAuthorTextController, text: 'Подкаст авторы', kind: 'words' },
          { controller: model.podcastAudioTextController, text: 'Подкаст аудиосы', kind: 'words' },
          { controller: model.podcastOrderTextController, text: 'Подкаст реті', kind: 'numeric' },
          { controller: model.podcastVideoTextController, text: 'Подкаст сілтемесі', kind: 'plain' },
          { controller: model.podcastDescriptionTextController, text: 'Подкаст сипаттамасы', kind: 'description' },
        ]}
      />
    </PublishFormPage>
  );
}
