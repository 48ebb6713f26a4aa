/*
 * Shows one story from its live document and offers the book under it. The record supplies the
 * banner, title and description, while the lines about the book are fixed text. The order button
 * opens the buy sheet without looking at the user's access, and the page is redrawn after the
 * sheet's promise settles.
 */
import { StoriesRecord, type DocumentReference } from '../../backend/backend';
import { wideButtonOptions } from '../../vennic/button_options';
import { NetworkImage } from '../../vennic/network_image';
import { pop, showSheet } from '../../vennic/nav/nav';
import { useStream, useForDocument } from '../../vennic/use_stream';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { FFButtonWidget } from '../../vennic/vennic_widgets';
import { BuybookWidget } from '../buybook/buybook_widget';
import { CurrentstoriesModel } from './currentstories_model';
import './currentstories.css';
import { PageFrame } from '../../vennic/page_frame';
import { textPieces } from '../../vennic/long_text';

export interface CurrentstoriesWidgetProps {
  storiess?: DocumentReference;
}

/** One story of the strip, and the invitation to order the teacher's book (offered to everybody alike). */
export function CurrentstoriesWidget({ storiess }: CurrentstoriesWidgetProps) {
  const model = useCreateModel(() => new CurrentstoriesModel());
  // The page receives only a reference and loads the record itself, so later changes to the
  // document reach an open page.
  const stream = useForDocument(storiess, (storiess) => StoriesRecord.getDocument(storiess));
  const story = useStream(stream, [stream]);
  const theme = VennicTheme.of();
  // Everything below reads `story` without further checks and relies on this return; the hooks
  // stay above it to keep their order the same in every render.
  if (!story) return <PageFrame loading />;

  // Returns a promise that lasts through the sheet, so the button's action is not finished while
  // the wait goes on.
  const order = async () => {
    await showSheet<void>(
      () => (
        <KeyboardDismiss>
          <div className="currentstories__sheet-box">
            <BuybookWidget />
          </div>
        </KeyboardDismiss>
      ),
      { dismissible: true, enableDrag: true },
    );
    // No model field changes here; the call only asks for a new render.
    model.safeRebuild();
  };

  // Shared by the description and the closing invitation. The description's paragraph is left out
  // when its text is empty, so no blank gap stands above the fixed lines.
  const body = theme.text.rowText();
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ title: 'Ламирек', onBack: pop }}>
        <div className="currentstories">
          <NetworkImage src={story.banner} fade className="currentstories__banner" />
          <div style={theme.text.heading()}>{story.title}</div>
          {story.description !== '' && (
            <p className="currentstories__text" style={body}>
              {textPieces(story.description)}
            </p>
          )}
          <p
            className="currentstories__text"
            style={TextStyleHelper.override(theme.bodyMedium, { fontWeight: 600, color: theme.tertiary })}
          >
            толығырақ “Ламирек” кітабында.
          </p>
          <p className="currentstories__text" style={body}>
            {'Кітапқа ие болу  үшін тапсырыс беру \nбатырмасына басыңыз'}
          </p>
          <div className="currentstories__order">
            <FFButtonWidget text="Тапсырыс беру" onPressed={order} options={wideButtonOptions(theme.secondary)} />
          </div>
        </div>
      </PageFrame>
    </KeyboardDismiss>
  );
}
