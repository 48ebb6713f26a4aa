/*
 * Checks the life of a page model by mounting a small page that leaves its model in module
 * variables, where a test can still reach it after the page is gone. The remaining tests cover
 * dropping the focus on a tap and reading text from two controller shapes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { KeyboardDismiss, safeRebuild, textOrEmpty, useCreateModel, VennicModel } from './vennic_model';

/**
 * Counts constructions on the class but start-ups on the instance, so a model made twice can be
 * told from one initialised twice.
 */
class CounterModel extends VennicModel {
  static made = 0;
  inits = 0;
  disposed = false;
  value = 0;
  constructor() {
    super();
    CounterModel.made++;
  }
  override initState(): void {
    this.inits++;
  }
  override dispose(): void {
    this.disposed = true;
  }
}

let lastModel: CounterModel | undefined;
const seen = new Set<CounterModel>();

function CounterPage() {
  const model = useCreateModel(() => new CounterModel());
  // Written on each render, so with several pages mounted it holds the model of the one rendered
  // last.
  lastModel = model;
  seen.add(model);
  const [, setTick] = useState(0);
  return (
    <button type="button" onClick={() => setTick((t) => t + 1)}>
      value {model.value}
    </button>
  );
}

describe('useCreateModel', () => {
  it('makes and initialises the model once across rebuilds and disposes it on unmount', () => {
    // The static count survives from test to test, so it starts again from zero here.
    CounterModel.made = 0;
    const view = render(<CounterPage />);
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button'));
    const model = lastModel!;
    expect([CounterModel.made, model.inits, model.disposed]).toEqual([1, 1, false]);
    view.unmount();
    expect(model.disposed).toBe(true);
  });

  it('gives each page instance its own model', () => {
    seen.clear();
    render(
      <>
        <CounterPage />
        <CounterPage />
      </>,
    );
    // Forgets the models of the first render. After one click on each page the set holds just what
    // the two rebuilds used: two models, or one if the pages shared it.
    seen.clear();
    fireEvent.click(screen.getAllByRole('button')[0]);
    fireEvent.click(screen.getAllByRole('button')[1]);
    expect(seen.size).toBe(2);
  });

  it('rebuilds through safeRebuild only while the page is shown', () => {
    const view = render(<CounterPage />);
    const model = lastModel!;
    act(() => safeRebuild(model, () => (model.value = 7)));
    expect(screen.getByRole('button').textContent).toBe('value 7');
    view.unmount();
    const change = vi.fn();
    // Unmounting has detached the rebuild function, so the change itself must be skipped too, not
    // only the redraw.
    safeRebuild(model, change);
    expect(change).not.toHaveBeenCalled();
  });

  it('takes a rebuild asked for before the first frame is painted', () => {
    // Runs in the same commit as the page, before any passive effect: as early as a tap on the first frame.
    function EarlyTap() {
      useLayoutEffect(() => safeRebuild(lastModel!, () => (lastModel!.value = 3)), []);
      return null;
    }
    // The order of the siblings matters: layout effects run in tree order, so the page attaches
    // its model before EarlyTap asks for the rebuild.
    render(
      <>
        <CounterPage />
        <EarlyTap />
      </>,
    );
    expect(screen.getByRole('button').textContent).toBe('value 3');
  });
});

describe('KeyboardDismiss', () => {
  it('drops the focus on a tap outside the controls, not on a tap on a control', () => {
    render(
      <KeyboardDismiss>
        <input aria-label="name" />
        <button type="button">save</button>
        <p>empty space</p>
      </KeyboardDismiss>,
    );
    const field = screen.getByLabelText('name');
    field.focus();
    // fireEvent sends only the click and does not move the focus as a real tap would, so any loss
    // of focus here comes from the handler.
    fireEvent.click(screen.getByRole('button'));
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('empty space'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('textOrEmpty', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [{ text: 'a' }, 'a'],
    [{ value: 'b' }, 'b'],
  ])('%o gives %o', (controller, expected) => {
    expect(textOrEmpty(controller)).toBe(expected);
  });
});
