/*
 * Lists the users from a live query and switches to search results when a search is active. Each
 * snapshot passes through `keepUnchanged`, so the memoised list and rows can skip what stayed the
 * same. Typing rebuilds the page at once but searches only after a wait; the search stores its
 * results in the model and sets a flag in the app state, and that flag decides which list is
 * drawn. Both lists use the same row component, and a tap on a row opens that user's page.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { scan } from 'rxjs';
import { chevronForward, close, search } from 'ionicons/icons';
import { FFAppState, useFFAppState } from '../../app_state';
import type { UsersRecord } from '../../backend/backend';
import { usersNewestFirst } from '../../backend/queries';
import { AutocompleteOptionsList, useAutocompleteHighlight } from '../../vennic/autocomplete_options_list';
import { cancelDebounce, debounce } from '../../vennic/keyed_debounce';
import { pushNamed, safePop } from '../../vennic/nav/nav';
import { useStream } from '../../vennic/use_stream';
import { KeyboardDismiss, useCreateModel } from '../../vennic/vennic_model';
import { VennicSymbol } from '../../vennic/vennic_symbol';
import { VennicTextField } from '../../vennic/vennic_text_field';
import { AdminColors, LightModeColors, TextStyleHelper, VennicTheme, withOpacity } from '../../vennic/vennic_theme';
import { formatNumber } from '../../vennic/vennic_util';
import { elevationShadow } from '../../vennic/vennic_widgets';
import { PageFrame } from '../../vennic/page_frame';
import { AdminPage } from '../admin_parts';
import { searchUsers } from '../users_search';
import { keepUnchanged } from './kept_records';
import { useRowWindow } from './row_window';
import { UsersModel } from './users_model';
import './users.css';

/** One for the whole app: a wait of a closed page is cancelled by the next page's. */
const debounceTag = '_model.searchfieldController';
const searchWaitMs = 2000;
const suggestion = 'Option 1';

type ListKind = 'full' | 'results';

const placeholders: Record<ListKind, { email: string; name: string; phone: string }> = {
  full: { email: 'анонимді юзер', name: 'аты жоқ', phone: 'номері жоқ' },
  results: { email: 'почтасы жоқ', name: 'аты жоқ', phone: 'номері жоқ' },
};

function openUser(user: UsersRecord): void {
  // Only the reference is passed on; the user's page opens its own stream on it rather than
  // reusing this record.
  pushNamed('currentuser', { currentuser: user.reference });
}

// Rows are memoised by record: typing and a live change re-render only the rows whose record or number changed.
const UserTexts = memo(function UserTexts({ user, kind }: { user: UsersRecord; kind: ListKind }) {
  const theme = VennicTheme.of();
  const text = placeholders[kind];
  const line = (size: number) => TextStyleHelper.override(theme.bodyMedium, { fontSize: size, color: AdminColors.nearBlack });
  // `||` rather than `??`, so an empty string gets the placeholder too.
  return (
    <span className="users__texts">
      <div style={line(14)}>{user.email || text.email}</div>
      <div style={line(16)}>{user.displayName || text.name}</div>
      <div style={line(16)}>{user.phoneNumber || text.phone}</div>
    </span>
  );
});

/**
 * A user added at the top shifts the number of those below, so their rows render again. The texts
 * sit in a separate memoised component that does not take the number, and are skipped then.
 */
const UserRow = memo(function UserRow({ user, index, kind }: { user: UsersRecord; index: number; kind: ListKind }) {
  const theme = VennicTheme.of();
  // `useRowWindow` finds a row to measure by `data-user` among the direct children of the list.
  // Wrapping this button in another element, or dropping the attribute, would leave the row height
  // unknown.
  return (
    <button type="button" className="users__row" data-user={user.reference.id} onClick={() => openUser(user)}>
      <span className="users__index" style={theme.text.rowText()}>
        {formatNumber(index)}
      </span>
      <UserTexts user={user} kind={kind} />
      <VennicSymbol icon={chevronForward} size={22} color={theme.secondary} />
    </button>
  );
});

const Spacer = ({ rows, height }: { rows: number; height: number }) =>
  rows > 0 ? <div aria-hidden style={{ height: rows * height }} /> : null;

// Memoised on the list itself: a keystroke rebuilds the page but hands the same list down. A long list
// renders the rows near the screen between spacers as tall as the rows they stand for.
const UserList = memo(function UserList({ users, kind }: { users: readonly UsersRecord[]; kind: ListKind }) {
  const list = useRef<HTMLDivElement>(null);
  const shown = useRowWindow(users.length, list);
  // `shown` is undefined for a list below the windowing length; then the rows start at 0 and the
  // whole list is rendered.
  const start = shown?.start ?? 0;
  const rows = shown ? users.slice(start, shown.end) : users;
  // With 3000 users, 50-pixel rows and a window of 980 to 1037, the upper spacer is 49,000 pixels
  // and the lower one 98,150, so the scroll height stays that of the full list. Adding `start` to
  // `i` keeps the row's number equal to its place in the whole list, counted from 0.
  return (
    <div className="users__list" data-list={kind} data-rows={users.length} ref={list}>
      {shown && <Spacer rows={start} height={shown.rowHeight} />}
      {rows.map((user, i) => (
        <UserRow key={user.reference.path} user={user} index={start + i} kind={kind} />
      ))}
      {shown && <Spacer rows={users.length - shown.end} height={shown.rowHeight} />}
    </div>
  );
});

/** Every user, newest first, and a fuzzy search over their names, numbers, e-mails and uids. */
export function UsersWidget() {
  const model = useCreateModel(() => new UsersModel());
  const appState = useFFAppState();
  const theme = VennicTheme.of();
  // Built once per visit. `scan` carries the last kept list from one snapshot to the next,
  // starting from an empty one; a new stream on each render would lose that memory.
  const stream = useMemo(
    () =>
      usersNewestFirst().pipe(
        // Unchanged documents keep their record objects, so their rows are not rebuilt.
        scan((previous: readonly UsersRecord[], next: UsersRecord[]) => keepUnchanged(previous, next), []),
      ),
    [],
  );
  const users = useStream(stream, [stream]);
  // The search looks at the list of the last build.
  const shownUsers = useRef<readonly UsersRecord[]>([]);
  // A delayed search runs a function made in an earlier render, whose own `users` may be out of
  // date. The ref gives it the newest list.
  shownUsers.current = users ?? [];
  const [focused, setFocused] = useState(false);
  const fieldBox = useRef<HTMLDivElement>(null);

  // The flag lives in the app state and outlasts the page, while the results belong to the model.
  // Left set from an earlier visit, it would show a new model's empty results instead of the
  // users.
  useEffect(() => {
    // Every visit starts with the full list.
    FFAppState().usersSearchActive = false;
    FFAppState().notifyListeners();
  }, []);

  // An empty text shows the full list: it is never searched for.
  const showSearch = (text: string) =>
    model.safeRebuild(() => {
      model.searchResults = searchUsers(shownUsers.current, text);
      // With an empty text the flag goes off and the full list is drawn, whatever the results
      // hold.
      FFAppState().usersSearchActive = text !== '';
      FFAppState().notifyListeners();
    });

  const text = model.searchfieldController.text;
  // Matching ignores case and accepts any part: "opt" offers "Option 1", "x" offers nothing. The
  // empty text is ruled out first because every string includes it.
  const options = text !== '' && suggestion.toLowerCase().includes(text.toLowerCase()) ? [suggestion] : [];
  const choose = (option: string) => {
    model.searchfieldController.text = option;
    // Losing focus is what closes the suggestions: the chosen text still matches itself, so
    // `options` alone would keep them open.
    model.searchfieldFocusNode?.blur();
    model.safeRebuild();
  };
  const highlight = useAutocompleteHighlight(options, choose);

  // Undefined means no list has arrived yet; an empty list goes on to the page. The hooks are
  // called above this return so that their order stays the same once the users arrive.
  if (users === undefined) return <PageFrame loading background={theme.primary} />;

  const clear = () => {
    // Cancelled first, so that a wait still running does not start another search after the field
    // is emptied. The full list then returns without the usual delay.
    cancelDebounce(debounceTag);
    model.searchfieldController.clear();
    showSearch('');
  };

  return (
    <KeyboardDismiss>
      <AdminPage title="Адамдар" onBack={() => safePop()}>
        <div className="users">
          <div className="users__card" style={{ boxShadow: elevationShadow(3) }}>
            <VennicSymbol icon={search} size={24} color={theme.secondary} />
            <div
              className="users__search"
              ref={fieldBox}
              data-key={model.searchfieldKey}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onKeyDown={highlight.onKeyDown}
            >
              <VennicTextField
                controller={model.searchfieldController}
                label="Студентті іздеу"
                look="plain"
                autoFocus
                inputRef={(element) => {
                  // Kept so that `choose` can take the focus away; it may be null, hence the
                  // optional call there.
                  model.searchfieldFocusNode = element as HTMLInputElement | null;
                }}
                textStyle={TextStyleHelper.override(theme.bodyMedium, { color: AdminColors.nearBlack })}
                onChanged={() => {
                  // Rebuilds right away so the clear button and the suggestions follow each
                  // keystroke; only the search waits.
                  model.safeRebuild();
                  // The text is read when the wait ends, not when it starts, so a suggestion
                  // chosen in the meantime is what gets searched.
                  debounce(debounceTag, searchWaitMs, () => showSearch(model.searchfieldController.text));
                }}
                suffix={
                  text !== '' ? (
                    <button type="button" className="users__clear" aria-label="Clear" onClick={clear}>
                      <VennicSymbol icon={close} size={18} color={withOpacity(LightModeColors.secondary, 0.5)} />
                    </button>
                  ) : undefined
                }
              />
              {focused && options.length > 0 && (
                <div className="users__suggestions">
                  <AutocompleteOptionsList
                    textFieldRef={fieldBox}
                    query={text}
                    options={options}
                    onSelected={choose}
                    highlightedIndex={highlight.highlightedIndex}
                    textStyle={TextStyleHelper.override(theme.bodyMedium, { color: AdminColors.nearBlack })}
                    maxHeight={200}
                  />
                </div>
              )}
            </div>
          </div>
          {appState.usersSearchActive ? <UserList users={model.searchResults} kind="results" /> : <UserList users={users} kind="full" />}
        </div>
      </AdminPage>
    </KeyboardDismiss>
  );
}
