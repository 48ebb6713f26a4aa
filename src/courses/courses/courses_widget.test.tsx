import { render, screen } from '@testing-library/react';
import { PaidCourseList } from './courses_widget';

describe('the paid list', () => {
  it('shows the "soon" part while there is no paid course', async () => {
    render(<PaidCourseList list={[]} />);
    expect(await screen.findByText('Жақында')).toBeInTheDocument();
  });
});
