// Pieces shared by the course pages and the built-in course pages.
import { VennicSymbol } from '../vennic/vennic_symbol';
import { play } from 'ionicons/icons';
import { useBusyAction, type ButtonAction } from '../vennic/use_busy_action';
import { LazyVennicVideoPlayer } from '../vennic/lazy_media';
import { VennicTheme } from '../vennic/vennic_theme';
import { VennicIconButton } from '../vennic/vennic_icon_button';
import './course_parts.css';

/** The teal gradient of the arrow boxes and play tiles. */
export function tealGradient(): string {
  const theme = VennicTheme.of();
  return `linear-gradient(135deg, ${theme.secondary}, ${theme.tertiary})`;
}

/**
 * The small rounded box with a white right arrow at the end of a course card. A list shows hundreds of
 * these, so it is drawn from classes alone; taps while its action runs are ignored.
 */
export function ArrowBox({ onPressed, label }: { onPressed?: ButtonAction; label: string }) {
  const { busy, run } = useBusyAction(onPressed);
  return (
    <button type="button" className="vennic-icon-button course-arrow-box" onClick={run} aria-label={label} aria-busy={busy || undefined}>
      <span className="course-arrow-box__arrow" aria-hidden="true" />
    </button>
  );
}

export interface LessonRowProps {
  order: number;
  name: string;
  onPlay: ButtonAction;
}

/** One lesson of a list: "Сабақ #<order>", the name under it, and the play tile that alone reacts. */
export function LessonRow({ order, name, onPlay }: LessonRowProps) {
  const theme = VennicTheme.of();
  return (
    <div className="lesson-row" style={{ background: theme.alternate }}>
      <div className="lesson-row__texts">
        <div style={theme.text.caption(theme.secondary)}>{`Сабақ #${order}`}</div>
        <div className="lesson-row__name" style={theme.text.rowTitle()}>
          {name}
        </div>
      </div>
      <VennicIconButton
        className="lesson-row__play"
        buttonSize={52}
        borderRadius={12}
        fillColor={tealGradient()}
        ariaLabel={`Сабақ #${order}`}
        onPressed={onPlay}
        icon={
          <span className="lesson-row__play-circle" style={{ borderColor: theme.info }}>
            <VennicSymbol icon={play} size={16} color={theme.info} />
          </span>
        }
      />
    </div>
  );
}

/** A lesson's network video in the white rounded card that clips it. */
export function LessonVideo({ path }: { path: string }) {
  return (
    <div className="lesson-player__video" style={{ background: VennicTheme.of().primary }}>
      <LazyVennicVideoPlayer path={path} />
    </div>
  );
}
