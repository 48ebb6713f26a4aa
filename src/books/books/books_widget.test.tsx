/*
 * Renders the shelf with an empty list and checks that both parts of the empty-state message
 * appear.
 */
import { render } from '@testing-library/react';
import { BookShelf } from './books_widget';

describe('the library', () => {
  it('shows its empty-state part while it has no book', () => {
    const { container } = render(<BookShelf list={[]} />);
    expect(container.textContent).toContain('Қазірге ешқандай');
    expect(container.textContent).toContain('кітаптар қосымшада жоқ');
  });
});
