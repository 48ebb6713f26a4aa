/*
 * Checks the tab shell through what it renders: which page is on screen, which tab is marked
 * selected, the icon colours and when pages mount and unmount. Stub pages stand in for the real
 * tabs, each showing its tab's name and logging its lifecycle into two arrays shared by the whole
 * module. Tabs are found by role and label, so the tests depend on the shell's aria attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { NavBarPage, tabNames, type TabPages } from './nav_bar_page_widget';

const mounted: string[] = [];
const unmounted: string[] = [];

function Tab({ name }: { name: string }) {
  // The cleanup runs on unmount, so the two logs show whether a tab's page was really released or
  // merely hidden.
  useEffect(() => {
    mounted.push(name);
    return () => {
      unmounted.push(name);
    };
  }, [name]);
  return <p>page {name}</p>;
}

/**
 * Each entry is a function because the shell calls the selected tab's builder while rendering.
 * Object.fromEntries loses the exact key names, hence the cast by way of unknown.
 */
const tabPages = Object.fromEntries(tabNames.map((t) => [t, () => <Tab name={t} />])) as unknown as TabPages;

describe('NavBarPage', () => {
  it('selects "home" without initialTab and shows icons only', () => {
    render(<NavBarPage tabPages={tabPages} />);
    expect(screen.getByText('page home')).toBeTruthy();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['home', 'courses', 'books', 'profile']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    expect(screen.getByRole('tablist').textContent).toBe('');
  });

  it('colours the selected icon in secondary and the others in the faded grey', () => {
    render(<NavBarPage initialTab="books" tabPages={tabPages} />);
    const colours = screen.getAllByRole('tab').map((t) => (t.firstElementChild as HTMLElement).style.color);
    // With "books" selected, only index 2 has the secondary colour. The alpha of the others comes
    // from 0x98 / 0xff = 152 / 255, about 0.596.
    expect(colours).toEqual(['rgba(87, 99, 108, 0.596)', 'rgba(87, 99, 108, 0.596)', 'rgb(53, 136, 140)', 'rgba(87, 99, 108, 0.596)']);
  });

  // The "home" case taps the tab that is already selected: even then the replacement page must
  // give way to the tab's own page.
  it.each(['home', 'courses'])('shows a replacement page until a tab is tapped (tapping %s)', (tapped) => {
    render(<NavBarPage initialTab="home" page={<p>replacement</p>} tabPages={tabPages} />);
    expect(screen.getByText('replacement')).toBeTruthy();
    expect(screen.queryByText('page home')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: tapped }));
    expect(screen.queryByText('replacement')).toBeNull();
    expect(screen.getByText(`page ${tapped}`)).toBeTruthy();
  });

  it('releases the page of the tab that was left', () => {
    // Earlier tests log into the same arrays, so they are emptied before this one renders.
    mounted.length = 0;
    unmounted.length = 0;
    render(<NavBarPage initialTab="courses" tabPages={tabPages} />);
    fireEvent.click(screen.getByRole('tab', { name: 'profile' }));
    fireEvent.click(screen.getByRole('tab', { name: 'courses' }));
    expect(mounted).toEqual(['courses', 'profile', 'courses']);
    // The second "courses" page is still mounted at this point, so it is missing here although it
    // appears in the mount log.
    expect(unmounted).toEqual(['courses', 'profile']);
  });
});
