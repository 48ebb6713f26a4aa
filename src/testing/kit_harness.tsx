// A page for the browser tests and screenshots of the kit's controls; part of test builds only.
// The section comes from the location's hash (#buttons, #video, #stories:2, …).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { velmarinFirebaseUserStream } from '../auth/firebase_auth/firebase_user_provider';
import { NobookexistWidget } from '../components/nobookexist_widget';
import { NobookexistaddWidget } from '../components/nobookexistadd_widget';
import { SoonjurekWidget } from '../components/soonjurek_widget';
import { AppStateNotifier } from '../vennic/nav/app_state_notifier';
import type { FFRoute } from '../vennic/nav/ff_route';
import { attachNavController, navController, pop } from '../vennic/nav/nav';
import { NavController } from '../vennic/nav/navigator_core';
import { VennicNavigator } from '../vennic/nav/navigator';
import type { VennicRouter } from '../vennic/nav/router';
import { AutocompleteOptionsList, useAutocompleteHighlight } from '../vennic/autocomplete_options_list';
import { FormFieldController } from '../vennic/form_field_controller';
import { LazyStoryieswidget, LazyVennicPdfViewer, LazyVennicVideoPlayer } from '../vennic/lazy_media';
import { pickAndUploadMedia, type UploadedMedia } from '../vennic/upload_data';
import {
  AnimationInfo,
  AnimationTrigger,
  FadeEffect,
  MoveEffect,
  ScaleEffect,
  TiltEffect,
  VisibilityEffect,
  animateOnPageLoad,
} from '../vennic/vennic_animations';
import { VennicAppBar } from '../vennic/vennic_app_bar';
import { VennicDropDown } from '../vennic/vennic_drop_down';
import { MenuIcon, TessvoIcon, tessvoCodePoints } from '../vennic/vennic_icons';
import { VennicIconButton } from '../vennic/vennic_icon_button';
import { TextStyleHelper, VennicTheme } from '../vennic/vennic_theme';
import { StopWatchTimer, VennicTimer, VennicTimerController } from '../vennic/vennic_timer';
import { FFButtonWidget } from '../vennic/vennic_widgets';
import { VennicYoutubePlayer, YoutubeFullScreenWrapper } from '../vennic/vennic_youtube_player';
import { useWindowedList, WindowSpacer } from '../vennic/windowed_list';

/**
 * Read once when the module loads, not on each render. The sections all take colours and text
 * styles from this one object, and mainButton below copies its values out of it at that same
 * moment.
 */
const theme = VennicTheme.of();
/**
 * Handlers return or await this promise so that a press stays pending for a known time, which
 * gives a test a window in which to look at the button while its work is unfinished.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * The shared base for the harness buttons. Variants spread it first and put their own keys after
 * it, because the later key wins: { ...mainButton, width: undefined } really removes the infinite
 * width, while the reverse order would bring it back.
 */
const mainButton = {
  width: Infinity,
  height: 50,
  padding: '0 24px',
  color: theme.secondary,
  textStyle: theme.text.buttonText(),
  elevation: 0,
  borderRadius: 14,
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px' }}>
      <h2 style={{ ...theme.labelMedium, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Handlers leave a trace by calling note, and the entries are joined into the buttons-log
 * paragraph, where a test can read them. Pressing the first button and then the bell gives
 * "tap,bell". The other buttons add nothing to the log, so a press on them has to be observed on
 * the button itself.
 */
function ButtonsSection() {
  const [log, setLog] = useState<string[]>([]);
  // The updater form appends to the latest list, so two notes made before a render both survive.
  // Building the array from the captured log would let the second overwrite the first.
  const note = (s: string) => setLog((l) => [...l, s]);
  return (
    <>
      <Section title="FFButtonWidget">
        <FFButtonWidget text="Кіру" options={mainButton} onPressed={async () => (note('tap'), await wait(1500))} />
        <div style={{ height: 12 }} />
        <FFButtonWidget
          text="Қате"
          options={{ ...mainButton, color: theme.tertiary }}
          onPressed={async () => {
            // The wait puts the failure into a rejected promise half a second after the press,
            // instead of an exception thrown straight out of the click.
            await wait(500);
            throw new Error('failed on purpose');
          }}
        />
        <div style={{ height: 12 }} />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <FFButtonWidget text="Жоқ ені" options={{ ...mainButton, width: undefined }} onPressed={() => wait(1500)} />
          <FFButtonWidget
            text="Өте ұзын жазу батырманың ішінде сыймайды"
            options={{ ...mainButton, width: 150 }}
            onPressed={() => wait(1500)}
          />
        </div>
        <div style={{ height: 12 }} />
        {/* Labels fitted in one go, each to a size of its own (the home page's banners have such a row). */}
        <div data-testid="fit-row" style={{ display: 'flex', gap: 4 }}>
          {(
            [
              ['Көру', 88],
              ['Толығырақ білу', 132],
              ['Барлық тегін сабақтар', 116],
            ] as const
          ).map(([label, width]) => (
            <FFButtonWidget key={label} text={label} options={{ ...mainButton, width, padding: '0 8px' }} onPressed={() => undefined} />
          ))}
        </div>
        <div style={{ height: 12 }} />
        <FFButtonWidget
          text="Аккаунтты жою"
          icon={<TessvoIcon codePoint={0xe915} size={20} color={theme.error} />}
          options={{
            ...mainButton,
            color: '#ffffff',
            textStyle: { ...mainButton.textStyle, color: theme.error },
            borderSide: { color: theme.error, width: 1 },
            iconPadding: '0 8px 0 0',
          }}
          onPressed={() => wait(1000)}
        />
      </Section>
      <Section title="VennicIconButton">
        <div style={{ display: 'flex', gap: 8 }}>
          <VennicIconButton
            ariaLabel="bell"
            borderRadius={30}
            buttonSize={60}
            icon={<TessvoIcon codePoint={0xe905} size={24} color={theme.secondaryText} />}
            onPressed={async () => (note('bell'), await wait(800))}
          />
          <VennicIconButton
            ariaLabel="upload"
            borderRadius={12}
            buttonSize={60}
            fillColor={theme.alternate}
            borderColor={theme.secondary}
            borderWidth={1}
            icon={<TessvoIcon codePoint={0xe906} size={30} color={theme.secondary} />}
            onPressed={() => wait(500)}
          />
        </div>
      </Section>
      <Section title="Icons">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, color: theme.secondary }}>
          <MenuIcon size={28} />
          {tessvoCodePoints.map((c) => (
            <TessvoIcon key={c} codePoint={c} size={24} />
          ))}
        </div>
      </Section>
      <p data-testid="buttons-log" style={theme.bodySmall}>
        {log.join(',')}
      </p>
    </>
  );
}

const cities = ['Алматы', 'Астана', 'Шымкент', 'Қарағанды', 'Ақтөбе', 'Тараз', 'Павлодар', 'Өскемен'];
const names = ['Айгерім Сапарова', 'Айдос Нұрланұлы', 'Бекзат Айдарұлы', 'Гүлнар Әлиева', 'Дәурен Айтбаев', 'Ерлан Қайратұлы'];

/**
 * Two independent controls. The dropdown keeps its value in a controller and reports picks to
 * changes, while the autocomplete is driven wholly by query: typing, choosing an option and the
 * keyboard hook all end in setQuery, which filters the names again on the next render.
 */
function FormsSection() {
  // The initializer function makes the controller once and keeps it for the life of the section.
  // Constructing it in the render body would hand the dropdown a new, empty controller each time
  // and lose the selection.
  const [controller] = useState(() => new FormFieldController<string>(null));
  // Every value reported by onChanged is kept in order, not just the last, so an extra or repeated
  // call shows up in the dropdown-changes text. String(v) makes a null visible as "null".
  const [changes, setChanges] = useState<string[]>([]);
  // Starts non-empty so that the list has matches at first render: "ай" is found in five of the
  // six names, in "Қайратұлы" in the middle of a word, and only "Гүлнар Әлиева" drops out.
  const [query, setQuery] = useState('ай');
  const fieldRef = useRef<HTMLInputElement>(null);
  // Both sides are lower-cased, so case does not matter, and the match may stand anywhere in the
  // name. An empty query matches all six, since every string includes the empty one.
  const shown = names.filter((n) => n.toLowerCase().includes(query.toLowerCase()));
  // The hook must get the same array, in the same order, as the options list below, because
  // highlightedIndex is a position in it. Both also share setQuery, so picking by key and picking
  // by click have the same result.
  const { highlightedIndex, onKeyDown } = useAutocompleteHighlight(shown, setQuery);
  const style = TextStyleHelper.override(theme.bodyMedium, { color: theme.primaryText, fontSize: 14 });
  return (
    <>
      <Section title="VennicDropDown">
        <VennicDropDown
          controller={controller}
          options={cities}
          hintText="Қалаңызды таңдаңыз"
          onChanged={(v) => setChanges((c) => [...c, String(v)])}
          textStyle={style}
          margin={{ start: 12, end: 8 }}
        />
        <p data-testid="dropdown-changes" style={theme.bodySmall}>
          {changes.join(',')}
        </p>
      </Section>
      <Section title="AutocompleteOptionsList">
        <input
          ref={fieldRef}
          aria-label="search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onKeyDown={onKeyDown}
          style={{ width: '100%', boxSizing: 'border-box', height: 44, padding: '0 12px', ...style }}
        />
        <AutocompleteOptionsList
          textFieldRef={fieldRef}
          query={query}
          options={shown}
          onSelected={setQuery}
          highlightedIndex={highlightedIndex}
          textStyle={style}
          textHighlightStyle={{ ...style, fontWeight: 700, color: theme.secondary }}
        />
      </Section>
    </>
  );
}

/**
 * A factory rather than a constant: each call builds a fresh AnimationInfo with fresh effects. The
 * replay button depends on this, because setting the same object again would leave React's state
 * unchanged and cause no new render.
 */
const cardAnimation = () =>
  new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effects: [
      new VisibilityEffect({ duration: 1 }),
      new FadeEffect({ curve: 'easeInOut', duration: 300, begin: 0, end: 1 }),
      new MoveEffect({ curve: 'easeInOut', duration: 300, begin: [0, 140], end: [0, 0] }),
      new ScaleEffect({ curve: 'easeInOut', duration: 300, begin: [0.9, 0.9], end: [1, 1] }),
      new TiltEffect({ curve: 'easeInOut', duration: 300, begin: [-0.349, 0], end: [0, 0] }),
    ],
  });

function TimerSection() {
  // One controller links the two halves of the section: the timer receives it as a prop, and the
  // start button below calls onStartTimer on it. It has to stay the same object across renders, or
  // the button would act on a controller the timer no longer holds.
  const [controller] = useState(() => new VennicTimerController());
  // Goes from false to true only; nothing here sets it back, so the timer-ended text keeps saying
  // "ended" until the section is mounted anew.
  const [ended, setEnded] = useState(false);
  // The function itself is passed, so React calls it once for the first value. The replay button
  // instead passes the result of a call, cardAnimation(), to put a new object into the state.
  const [info, setInfo] = useState(cardAnimation);
  return (
    <>
      <Section title="VennicTimer">
        <VennicTimer
          initialTime={3000}
          controller={controller}
          getDisplayTime={(ms) => StopWatchTimer.getDisplayTime(ms, { hours: false, milliSecond: false })}
          updateStateInterval={1000}
          onEnded={() => setEnded(true)}
          style={theme.headlineSmall}
        />
        <p data-testid="timer-ended" style={theme.bodySmall}>
          {ended ? 'ended' : 'running or waiting'}
        </p>
        <FFButtonWidget text="Бастау" options={mainButton} onPressed={() => controller.onStartTimer()} />
      </Section>
      <Section title="animateOnPageLoad">
        <FFButtonWidget text="Қайта" options={{ ...mainButton, color: theme.tertiary }} onPressed={() => setInfo(cardAnimation())} />
        <div style={{ height: 16 }} />
        {animateOnPageLoad(
          <div style={{ background: theme.alternate, borderRadius: 16, padding: 24, ...theme.bodyMedium }}>Сіз қосымшаға кіре аласыз</div>,
          info,
        )}
      </Section>
    </>
  );
}

function EmptySection({ arg }: { arg: string }) {
  // "empty:add" shows the one widget alone. Any other argument, or none, falls through to the page
  // with all three placeholders.
  if (arg === 'add')
    return (
      <div style={{ padding: '0 24px' }}>
        <NobookexistaddWidget />
      </div>
    );
  return (
    <>
      <div style={{ height: 300, borderBottom: '1px dashed #ccc' }}>
        <NobookexistWidget />
      </div>
      <SoonjurekWidget />
      <div style={{ padding: '0 24px' }}>
        <NobookexistaddWidget />
      </div>
    </>
  );
}

/**
 * Exposes each stage of an upload as text: the uid, the busy flag, then the file name and address.
 * A test can wait for kit-uid to fill before pressing a button, and can follow uploading from
 * "idle" and back.
 */
function UploadSection() {
  const [uid, setUid] = useState('');
  useEffect(() => {
    // The app's root keeps the signed-in user current; the harness has no root of the app.
    const s = velmarinFirebaseUserStream().subscribe((u) => setUid(u.uid ?? ''));
    // Without this the stream would go on calling setUid after the section is gone.
    return () => s.unsubscribe();
  }, []);
  // The setter is handed to pickAndUploadMedia, which owns the flag while it runs; the section
  // itself never changes it. Both buttons share it, along with the result below.
  const [uploading, setUploading] = useState(false);
  const [result, setResult] = useState<UploadedMedia | undefined>(undefined);
  return (
    <Section title="pickAndUploadMedia">
      <FFButtonWidget
        text="Сурет жүктеу"
        options={mainButton}
        onPressed={async () => {
          // No value means that nothing was uploaded. The check then keeps the earlier result on
          // the page instead of blanking the name, address and picture.
          const uploaded = await pickAndUploadMedia({ setUploading });
          if (uploaded) setResult(uploaded);
        }}
      />
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', gap: 12 }}>
        <FFButtonWidget
          text="Admin form"
          options={{ ...mainButton, color: theme.tertiary }}
          onPressed={async () => {
            const uploaded = await pickAndUploadMedia({
              setUploading,
              imageQuality: 80,
              backgroundColor: 0xfff1f4f8,
              textColor: 0x80000000,
              pickerFontFamily: 'Outfit',
            });
            if (uploaded) setResult(uploaded);
          }}
        />
      </div>
      <p data-testid="kit-uid" style={theme.bodySmall}>
        {uid}
      </p>
      <p data-testid="uploading" style={theme.bodySmall}>
        {uploading ? 'uploading' : 'idle'}
      </p>
      <p data-testid="upload-name" style={theme.bodySmall}>
        {result?.file.name ?? ''}
      </p>
      <p data-testid="upload-url" style={{ ...theme.bodySmall, wordBreak: 'break-all' }}>
        {result?.downloadUrl ?? ''}
      </p>
      {result && <img src={result.downloadUrl} alt="uploaded" style={{ width: 120, height: 120, objectFit: 'cover', borderRadius: 8 }} />}
    </Section>
  );
}

/**
 * Holds several players on one page so that they can be tested side by side. The push button
 * covers the page with kit_cover, a name that must match a route in harnessRouter, while this
 * page's players can be observed underneath.
 */
function VideoSection() {
  return (
    <>
      <VennicAppBar title="Сабақ" onBack={() => undefined} />
      <div data-testid="player-1" style={{ margin: '0 16px', borderRadius: 16, overflow: 'hidden' }}>
        <LazyVennicVideoPlayer path="/demo/lesson_1.mp4" />
      </div>
      <div style={{ height: 16 }} />
      <div data-testid="player-2" style={{ margin: '0 16px', borderRadius: 16, overflow: 'hidden' }}>
        <LazyVennicVideoPlayer path="/demo/lesson_2.mp4" />
      </div>
      <div style={{ height: 16 }} />
      <div data-testid="player-empty" style={{ margin: '0 16px', borderRadius: 16, overflow: 'hidden' }}>
        <LazyVennicVideoPlayer path="" />
      </div>
      <div style={{ padding: 16 }}>
        <FFButtonWidget text="Push page" options={mainButton} onPressed={() => navController()?.push('kit_cover')} />
      </div>
    </>
  );
}

/**
 * The wrapper encloses the app bar and the push button as well as the players, so whatever it does
 * for full screen can take in the whole page and not just one video.
 */
function YoutubeSection() {
  return (
    <YoutubeFullScreenWrapper>
      <VennicAppBar title="Жаңалық" onBack={() => undefined} />
      <div data-testid="youtube-watch">
        <VennicYoutubePlayer url="https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s" />
      </div>
      <div style={{ height: 16 }} />
      <div data-testid="youtube-empty" style={{ outline: '1px dashed #ccc' }}>
        <VennicYoutubePlayer url="" />
      </div>
      <div style={{ padding: 16 }}>
        <FFButtonWidget text="Push page" options={mainButton} onPressed={() => navController()?.push('kit_cover')} />
      </div>
    </YoutubeFullScreenWrapper>
  );
}

function PdfSection({ arg }: { arg: string }) {
  // The words "bad" and "empty" are tested first and cannot be used as file names. Any other
  // argument becomes a file under /demo: "pdf:book_2" gives /demo/book_2.pdf, and a bare "pdf"
  // falls back to /demo/book_1.pdf.
  const path = arg === 'bad' ? '/demo/not-a-book.pdf' : arg === 'empty' ? '' : `/demo/${arg || 'book_1'}.pdf`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <VennicAppBar onBack={() => undefined} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <LazyVennicPdfViewer networkPath={path} style={{ height: '100%' }} />
      </div>
    </div>
  );
}

// "stories:2/late" opens on no stories; the button "add stories" brings the three.
function StoriesSection({ arg }: { arg: string }) {
  // The argument is a start position and an optional variant, split at the slash: "2/late" gives
  // "2" and "late", while "2" leaves variant undefined. An empty position is read as 0 where the
  // widget is rendered.
  const [position, variant] = arg.split('/');
  const late = variant === 'late';
  // A variant other than "late" is the number of stories, so "0/1" opens on a single one. Without
  // a variant, or with "late", the count is three; a number above three still gives three, as the
  // slice cannot go past the array.
  const count = variant && !late ? Number(variant) : 3;
  // True from the start except in the late variant, where the list stays empty until the button is
  // pressed. The widget is therefore mounted with no images and gets them later as a changed prop.
  const [arrived, setArrived] = useState(!late);
  const images = ['/demo/insta_1_full.jpg', '/demo/insta_2_full.jpg', '/demo/insta_3_full.jpg'].slice(0, arrived ? count : 0);
  return (
    <div style={{ height: '100vh' }}>
      {late && (
        <button type="button" style={{ position: 'absolute', zIndex: 5 }} onClick={() => setArrived(true)}>
          add stories
        </button>
      )}
      <LazyStoryieswidget storyImages={images} initialIndex={Number(position || 0)} />
    </div>
  );
}

/** Heights that differ from row to row (80, 120, 160, …), so the window has to measure what it mounts. */
const windowedRowHeight = (i: number) => 80 + (i % 3) * 40;

// A long column of rows of three heights in a scrolling body, with a page that can cover it.
function WindowedSection({ arg }: { arg: string }) {
  // Built once, so the array keeps its identity between renders. An argument that is missing, zero
  // or not a number gives 1000 rows. The numbered texts are unique, which matters because they
  // also serve as React keys and as the hook's item keys.
  const [rows] = useState(() => Array.from({ length: Number(arg) || 1000 }, (_, i) => `Қатар ${i + 1}`));
  // The gap of 12 is repeated in the list's CSS and in both spacers, and the three must agree or
  // the computed offsets drift from the real layout. The estimate of 100 differs from the true
  // heights on purpose of measuring: rows are 80, 120 or 160 high.
  const { ref, window: shown } = useWindowedList(rows, (row) => row, { estimate: 100, gap: 12 });
  // The map index below counts from the first mounted row, so start has to be added to get the
  // row's place in the full list. With start 40, the third mounted row has index 42: its position
  // is 43 and its height 80 + (42 % 3) * 40 = 80.
  const start = shown?.start ?? 0;
  // While the hook gives no window, every row is mounted and both spacers are left out. With a
  // window, end is exclusive, as slice takes it.
  const mounted = shown ? rows.slice(start, shown.end) : rows;
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <FFButtonWidget text="Push page" options={mainButton} onPressed={() => navController()?.push('kit_cover')} />
      <div data-testid="windowed-scroller" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div ref={ref} data-testid="windowed-list" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '10px 16px' }}>
          {shown && <WindowSpacer height={shown.before} gap={12} />}
          {mounted.map((row, i) => (
            <div
              key={row}
              aria-posinset={start + i + 1}
              aria-setsize={rows.length}
              style={{ ...theme.bodyMedium, height: windowedRowHeight(start + i), flex: '0 0 auto', background: theme.alternate }}
            >
              {row}
            </div>
          ))}
          {shown && <WindowSpacer height={shown.after} gap={12} />}
        </div>
      </div>
    </div>
  );
}

// The same for items that wrap into rows (100 wide, 10 apart): the window holds whole rows.
function WindowedGridSection({ arg }: { arg: string }) {
  const [items] = useState(() => Array.from({ length: Number(arg) || 1000 }, (_, i) => `${i + 1}`));
  // The width of 100 and the gaps of 10 and 12 must match the styles below, since the number of
  // items per row follows from them. In a 360 pixel viewport the padding leaves 328: three items
  // need 320 and fit, four would need 430.
  const { ref, window: shown } = useWindowedList(items, (item) => item, { estimate: 50, gap: 12, across: { width: 100, gap: 10 } });
  const start = shown?.start ?? 0;
  // The slice can start in the middle of the list without shifting the columns only because the
  // window begins at the start of a row; cutting inside a row would move items sideways.
  const mounted = shown ? items.slice(start, shown.end) : items;
  return (
    <div data-testid="windowed-scroller" style={{ position: 'fixed', inset: 0, overflowY: 'auto' }}>
      <div
        ref={ref}
        data-testid="windowed-list"
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 12, padding: '10px 16px' }}
      >
        {shown && <WindowSpacer height={shown.before} gap={12} />}
        {mounted.map((item, i) => (
          <div
            key={item}
            aria-posinset={start + i + 1}
            aria-setsize={items.length}
            style={{ ...theme.bodyMedium, width: 100, height: 90, background: theme.alternate }}
          >
            {item}
          </div>
        ))}
        {shown && <WindowSpacer height={shown.after} gap={12} />}
      </div>
    </div>
  );
}

/**
 * The keys are the names accepted before the colon in the hash, and they also make up the index
 * list in KitPage, so a new entry here becomes both reachable and listed. Entries that ignore the
 * argument simply render the same for any.
 */
const sections: Record<string, (arg: string) => ReactNode> = {
  buttons: () => <ButtonsSection />,
  forms: () => <FormsSection />,
  timer: () => <TimerSection />,
  empty: (arg) => <EmptySection arg={arg} />,
  upload: () => <UploadSection />,
  video: () => <VideoSection />,
  youtube: () => <YoutubeSection />,
  pdf: (arg) => <PdfSection arg={arg} />,
  stories: (arg) => <StoriesSection arg={arg} />,
  windowed: (arg) => <WindowedSection arg={arg} />,
  windowedgrid: (arg) => <WindowedGridSection arg={arg} />,
};

function KitPage({ section }: { section: string }) {
  // "stories:2/late" gives the name "stories" and the argument "2/late"; with no colon the
  // argument is the empty string, so sections need not handle undefined. Text after a second colon
  // is dropped.
  const [name, arg = ''] = section.split(':');
  const render = sections[name];
  // An empty or unknown name shows the index of links instead of a section. Following a link
  // changes only the hash, which does not load the page again, and the section was fixed when the
  // router was made. The click handler therefore reloads, from a timeout so that the browser has
  // moved to the new hash first.
  return (
    <div style={{ minHeight: '100vh', background: theme.primary, overflowY: 'auto' }} data-testid={`kit-${name}`}>
      {render ? (
        render(arg)
      ) : (
        <ul style={theme.bodyMedium}>
          {Object.keys(sections).map((s) => (
            <li key={s}>
              <a href={`/__kit#${s}`} onClick={() => setTimeout(() => location.reload())}>
                {s}
              </a>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function CoverPage() {
  return (
    <div style={{ minHeight: '100vh', background: theme.primary }} data-testid="kit-cover">
      <VennicAppBar title="Covered" onBack={() => pop()} />
    </div>
  );
}

/**
 * Builds the router object by hand, with two open routes and no sign-in or splash to wait for. The
 * section is captured by the page builders, so it stays the same for the router's lifetime however
 * the location changes.
 */
function harnessRouter(section: string): VennicRouter {
  const route = (name: string, path: string, page: () => ReactNode): FFRoute => ({
    name,
    path,
    requireAuth: false,
    params: {},
    asyncParams: {},
    builder: page,
  });
  const routes = [route('kit', '/__kit', () => <KitPage section={section} />), route('kit_cover', '/__kit/cover', () => <CoverPage />)];
  const notifier = new AppStateNotifier();
  // The signed-out state and the finished splash are set by hand, before the controller exists,
  // because no app root is present here to report them.
  notifier.update({ loggedIn: false });
  notifier.splashShowing = false;
  const controller = new NavController({
    pathOf: (name) => routes.find((r) => r.name === name)?.path,
    // A path that matches neither route is taken as "kit", so this direction always yields a name,
    // whereas pathOf above gives undefined for an unknown name.
    nameOfPath: (path) => routes.find((r) => r.path === path)?.name ?? 'kit',
  });
  return {
    notifier,
    routes,
    controller,
    routeNamed: (name) => routes.find((r) => r.name === name),
    // The error page is the same section again, so an unmatched route still leaves a usable
    // harness on screen.
    errorPage: () => <KitPage section={section} />,
    start() {
      controller.start();
      // The sections and the cover page do not receive the controller as a prop; they go through
      // the nav module's functions, so this one must be attached there for their push buttons to
      // reach it.
      attachNavController(controller);
    },
  };
}

/** The harness: a small navigator of its own (so sheets and covering work), showing one section. */
export function KitHarness() {
  // The initializer runs during the first render, so the router is started and attached before
  // VennicNavigator receives it, and later renders reuse the same one.
  const [router] = useState(() => {
    // Must be read before start(), after which the location no longer carries it.
    const hash = window.location.hash;
    // slice(1) removes the leading "#", so "#stories:2" becomes "stories:2". With no hash the
    // result is empty and KitPage shows its index.
    const r = harnessRouter(decodeURIComponent(hash.slice(1)));
    r.start();
    // The navigator writes the location without the hash; keep it so a reload shows the same section.
    history.replaceState(history.state, '', `${location.pathname}${location.search}${hash}`);
    return r;
  });
  return <VennicNavigator router={router} />;
}
