/*
 * Tests the drop-down, the splitting of option text into highlighted pieces, and the suggestion
 * list with its keyboard hook. The drop-down is checked from both sides: a value set on its
 * controller must appear on the button, and a choice in the menu must reach the controller and the
 * callback. The list is tested together with the hook, wired to an input as a search field would
 * be.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AutocompleteOptionsList, highlightMatches, useAutocompleteHighlight } from './autocomplete_options_list';
import { FormFieldController } from './form_field_controller';
import { VennicDropDown } from './vennic_drop_down';

const cities = ['Алматы', 'Астана', 'Шымкент'];

describe('VennicDropDown', () => {
  it('shows the hint while the value is not one of the options', () => {
    // A value outside `cities`, so the button has no option to show.
    const controller = new FormFieldController<string>('Париж');
    render(<VennicDropDown controller={controller} options={cities} hintText="Қалаңызды таңдаңыз" />);
    expect(screen.getByRole('button')).toHaveTextContent('Қалаңызды таңдаңыз');
    // The setter calls its listeners synchronously, so act lets the resulting render finish before
    // the check.
    act(() => {
      controller.value = 'Астана';
    });
    expect(screen.getByRole('button')).toHaveTextContent('Астана');
  });

  it('calls on-change only when the chosen value actually changes', async () => {
    const controller = new FormFieldController<string>(null);
    const onChanged = vi.fn();
    render(<VennicDropDown controller={controller} options={cities} onChanged={onChanged} hintText="—" />);

    // Opens the menu, waits for the option to appear and clicks it; each call expects the menu to
    // be closed beforehand.
    const choose = async (city: string) => {
      fireEvent.click(screen.getByRole('button'));
      fireEvent.click(await screen.findByRole('option', { name: city }));
    };
    await choose('Шымкент');
    await choose('Шымкент');
    await choose('Алматы');

    // Three choices give two calls: the second 'Шымкент' equals the current value.
    expect(onChanged.mock.calls).toEqual([['Шымкент'], ['Алматы']]);
    expect(controller.value).toBe('Алматы');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes the menu without a choice on a tap outside', async () => {
    const controller = new FormFieldController<string>('Алматы');
    const onChanged = vi.fn();
    render(<VennicDropDown controller={controller} options={cities} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('option', { name: 'Алматы' })).toHaveAttribute('aria-selected', 'true');
    // Found by its class name, so renaming that class breaks this test.
    fireEvent.click(document.querySelector('.vennic-drop-down-layer__backdrop')!);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('highlightMatches', () => {
  // Joins the pieces into one string with marked ones in brackets, so a case checks the split and
  // that no text is lost.
  const marked = (option: string, query: string) =>
    highlightMatches(option, query)
      .map((p) => (p.highlighted ? `[${p.text}]` : p.text))
      .join('');

  // Covers an empty query (one unmarked piece), several matches in one option, Cyrillic and Kazakh
  // letters in differing case, a query made of regex characters that must match literally, and a
  // query that isn't found.
  it.each([
    ['Aruzhan Ali', '', 'Aruzhan Ali'],
    ['Aruzhan Ali', 'a', '[A]ruzh[a]n [A]li'],
    ['Айгүл Айдар', 'АЙ', '[Ай]гүл [Ай]дар'],
    ['Ілияс', 'і', '[І]лияс'],
    ['a.b (c)', '.b (', 'a[.b (]c)'],
    ['Бекзат', 'x', 'Бекзат'],
  ])('%s with %j → %s', (option, query, expected) => {
    expect(marked(option, query)).toBe(expected);
  });
});

describe('AutocompleteOptionsList', () => {
  function Harness({ options, onSelected }: { options: string[]; onSelected: (o: string) => void }) {
    const ref = createRef<HTMLInputElement>();
    // The hook and the list get the same `options`, so index 1 means the same row in both.
    const { highlightedIndex, onKeyDown } = useAutocompleteHighlight(options, onSelected);
    return (
      <>
        <input ref={ref} aria-label="search" onKeyDown={onKeyDown} />
        <AutocompleteOptionsList
          textFieldRef={ref}
          query="ал"
          options={options}
          onSelected={onSelected}
          highlightedIndex={highlightedIndex}
          textHighlightStyle={{ fontFamily: 'Montserrat', fontSize: 14, fontWeight: 700 }}
        />
      </>
    );
  }

  it('marks the typed text, moves the highlight with the keys and chooses with Enter or a tap', () => {
    const onSelected = vi.fn();
    render(<Harness options={['Алмас', 'Нұрлан', 'Салтанат']} onSelected={onSelected} />);
    const rows = screen.getAllByRole('option');
    expect(rows[0].querySelector('mark')).toHaveTextContent('Ал');
    // 'Нұрлан' contains 'ла' but not 'ал', so it has no mark; the list shows whatever options it
    // is given and doesn't filter them.
    expect(rows[1].querySelector('mark')).toBeNull();
    // The highlight starts at -1, so no row is selected before a key is pressed.
    expect(rows.every((r) => r.getAttribute('aria-selected') === 'false')).toBe(true);

    const input = screen.getByLabelText('search');
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    fireEvent.keyDown(input, { key: 'ArrowDown' });
    // Two presses move the index from -1 to 0 and then to 1.
    expect(screen.getAllByRole('option')[1]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('option')[1]).toHaveStyle({ background: '#ffffff' });
    // Enter reads the index captured by the latest onKeyDown, so the renders after the arrow keys
    // must have finished; fireEvent sees to that.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSelected).toHaveBeenLastCalledWith('Нұрлан');

    // 'Салтанат' is split into 'С', 'ал' and 'танат', so the search finds only the last piece and
    // closest climbs from it to the clickable row.
    fireEvent.click(screen.getByText('тан', { exact: false }).closest('[role="option"]')!);
    expect(onSelected).toHaveBeenLastCalledWith('Салтанат');
  });

  it('stays at most 200 high and scrolls', () => {
    render(<Harness options={Array.from({ length: 30 }, (_, i) => `Алия ${i}`)} onSelected={() => {}} />);
    const list = screen.getByRole('listbox');
    // Harness passes no maxHeight, so this is the list's default. The inline style is checked, not
    // a measured height.
    expect(list).toHaveStyle({ maxHeight: '200px' });
    expect(list).toHaveStyle({ overflowY: 'auto' });
  });
});
