/*
 * Draws a lesson purely from its props, with no document loaded and so no loading state. Each prop
 * may be missing and has its own fallback at the place where it is shown.
 */
import { safePop } from '../../vennic/nav/nav';
import { KeyboardDismiss } from '../../vennic/vennic_model';
import { TextStyleHelper, VennicTheme } from '../../vennic/vennic_theme';
import { LessonVideo } from '../course_parts';
import { PageFrame } from '../../vennic/page_frame';

export interface CurrentlessonCopyWidgetProps {
  lessonVideo?: string;
  /**
   * Tested for truthiness, so a missing and an empty description both show the text "null".
   */
  lessonDescription?: string;
  /**
   * Only a missing number is replaced: without it the line reads "Сабақ #0", with 3 it reads
   * "Сабақ #3".
   */
  order?: number;
}

/** Plays a lesson of a built-in course from the values it was opened with. */
export function CurrentlessonCopyWidget({ lessonVideo, lessonDescription, order }: CurrentlessonCopyWidgetProps) {
  const theme = VennicTheme.of();
  return (
    <KeyboardDismiss>
      <PageFrame appBar={{ onBack: safePop }}>
        <div className="lesson-player">
          <LessonVideo path={lessonVideo ?? ''} />
          <div className="lesson-player__texts">
            <div style={TextStyleHelper.override(theme.bodyMedium, { color: theme.secondary })}>{`Сабақ #${order ?? 0}`}</div>
            <div style={theme.text.heading()}>{lessonDescription ? lessonDescription : 'null'}</div>
          </div>
          <div className="lesson-player__tasks" style={{ background: theme.alternate }} />
        </div>
      </PageFrame>
    </KeyboardDismiss>
  );
}
