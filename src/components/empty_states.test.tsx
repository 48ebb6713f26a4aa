/*
 * Checks the empty-state parts by rendering them: two for their exact texts and picture, one for
 * the navigation its button starts. The navigation module is replaced by a spy, so no router is
 * needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NobookexistWidget } from './nobookexist_widget';
import { NobookexistaddWidget } from './nobookexistadd_widget';
import { SoonjurekWidget } from './soonjurek_widget';

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted lifts the spy too, so the factory below can
 * use it.
 */
const pushNamed = vi.hoisted(() => vi.fn());
vi.mock('../vennic/nav/nav', () => ({ pushNamed }));

/**
 * Compares raw textContent, so "\n " counts, where a plain string match would meet collapsed
 * whitespace. The P test matters because the wrapping div of NobookexistWidget has the same
 * textContent, and getByText throws on two matches.
 */
const exact = (text: string) => (_: string, el: Element | null) => el?.tagName === 'P' && el.textContent === text;

describe('empty-state parts', () => {
  it.each([
    ['NobookexistWidget', <NobookexistWidget />, ['Қазірге ешқандай\n кітаптар қосымшада жоқ'], '/assets/images/Group.png'],
    ['SoonjurekWidget', <SoonjurekWidget />, ['Жақында', 'Бұл жерге жақында \nкурстар қосылатын болады!'], '/assets/images/Frame_30.svg'],
  ])('%s shows its texts exactly and its picture', (_name, element, texts, picture) => {
    const { container } = render(element);
    for (const text of texts) expect(screen.getByText(exact(text))).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', picture);
  });

  it('NobookexistaddWidget opens the books tab', async () => {
    render(<NobookexistaddWidget />);
    fireEvent.click(screen.getByRole('button', { name: 'Кітап қосу' }));
    // Retries until the spy was called, so a button that runs its handler a little later still
    // passes.
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledWith('books'));
  });
});
