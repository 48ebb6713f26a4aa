/*
 * Lists the question topics as a grid of tiles that follows a live stream, and opens a topic's
 * answers when its tile is tapped. The page creates one model and one stream; `StreamView` hands
 * each list to the grid, and every tile gets the same animation object from the model. Only the
 * topic's reference travels to the next page, while the back button goes to `home` by name.
 */
import { memo, useMemo } from 'react';
import type { SuraqjauapRecord } from '../../backend/backend';
import { questionTopics } from '../../backend/queries';
import { defaultTopicPicture } from '../surak_jauap_links';
import { goNamed, pushNamed } from '../../vennic/nav/nav';
import { NetworkImage } from '../../vennic/network_image';
import { StreamView } from '../../vennic/use_stream';
import { animateOnPageLoad, type AnimationInfo } from '../../vennic/vennic_animations';
import { PageFrame } from '../../vennic/page_frame';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { FeedColors, TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { WholeLines } from '../../vennic/whole_lines';
import { GradientText } from '../gradient_text';
import { SurakandjauapModel } from './surakandjauap_model';
import '../../vennic/feed_page.css';
import './surakandjauap.css';

/**
 * With `memo`, a new render of the page skips each tile whose `topic` and `animation` are still
 * the same objects.
 */
const TopicTile = memo(function TopicTile({ topic, animation }: { topic: SuraqjauapRecord; animation: AnimationInfo }) {
  const theme = VennicTheme.of();
  const open = () => pushNamed('SuraqJJJ', { currentsuraq: topic.reference });
  // The picture falls back with `||`, so an empty `banner` text also gets the default picture;
  // `??` would let the empty text through as the source.
  return animateOnPageLoad(
    <button type="button" className="topic-tile" onClick={open}>
      <NetworkImage src={topic.banner || defaultTopicPicture} fade className="topic-tile__picture" />
      <WholeLines className="topic-tile__name" textStyle={theme.text.rowTitle(theme.info)}>
        {topic.name}
      </WholeLines>
    </button>,
    animation,
    { className: 'topic-grid__cell' },
  );
});

/** The question topics as a grid of picture tiles. */
export function SurakandjauapWidget() {
  const model = useCreateModel(() => new SurakandjauapModel());
  const theme = VennicTheme.of();
  // The empty dependency list keeps one stream object across renders. Calling `questionTopics()`
  // directly in the body would hand `StreamView` a new stream on every render.
  const topics = useMemo(() => questionTopics(), []);
  // Shared by all the tiles, so they take the same timing, and its unchanged identity is what lets
  // `memo` skip them.
  const animation = model.animationsMap.containerOnPageLoadAnimation1;
  return (
    <KeyboardDismiss>
      <PageFrame
        className="topics-page"
        appBar={{ onBack: () => goNamed('home'), backIcon: 'arrow', backIconColor: theme.secondaryText }}
        bodyClassName="topics-page__body"
      >
        <h1 className="topics-page__title">
          <GradientText
            style={TextStyleHelper.override(theme.headlineSmall, { fontSize: 24, fontWeight: 600 })}
            from={theme.tertiary}
            to={FeedColors.titleGradientEnd}
          >
            4 Мерилан
          </GradientText>
        </h1>
        <p
          className="topics-page__subtitle"
          style={TextStyleHelper.override(theme.bodySmall, {
            fontFamily: 'Montserrat Alternates',
            fontSize: 11,
            fontWeight: 500,
            fontStyle: 'italic',
            color: theme.primaryText,
          })}
        >
          {'Осы уақытқа дейінгі маңызды сұрақтарға \nВелмарин ұстаздан жауаптар жинағы'}
        </p>
        <StreamView stream={topics}>
          {(list) => (
            <div className="topic-grid">
              {list.map((topic) => (
                <TopicTile key={topic.reference.path} topic={topic} animation={animation} />
              ))}
            </div>
          )}
        </StreamView>
      </PageFrame>
    </KeyboardDismiss>
  );
}
