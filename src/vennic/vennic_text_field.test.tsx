/*
 * Drives the text field as a user would and compares three things after each step: what the input
 * shows, what the controller holds and what is reported as typed. Typing and setting the
 * controller's text are kept apart throughout, since only typing may reach the change callback.
 * The last test takes the controller by itself, without a field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { imaskPattern, VennicTextController, VennicTextField } from './vennic_text_field';

/**
 * Each # takes one digit, eleven in all; the other characters are literals that the mask puts in
 * by itself.
 */
const phoneMask = '+# (###) ###-##-##';

describe('VennicTextField', () => {
  it('keeps the controller and the input in step both ways', async () => {
    const user = userEvent.setup();
    const controller = new VennicTextController();
    const onChanged = vi.fn();
    render(<VennicTextField controller={controller} label="Course Name" onChanged={onChanged} />);
    const input = screen.getByLabelText('Course Name');

    // Three letters and two trailing spaces make five keystrokes, hence the five calls expected at
    // the end. The spaces must survive untrimmed.
    await user.type(input, 'Ана  ');
    expect(controller.text).toBe('Ана  ');
    expect(onChanged).toHaveBeenLastCalledWith('Ана  ');

    // The controller is changed outside any React event, so act is needed to flush the redraw
    // before the input is read.
    act(() => {
      controller.text = 'Басқа';
    });
    expect(input).toHaveValue('Басқа');
    // A change made by the page itself is not reported back as typing.
    expect(onChanged).toHaveBeenCalledTimes(5);
  });

  it('floats the label while the field has the focus or a text, and shows the hint only then', async () => {
    const user = userEvent.setup();
    const controller = new VennicTextController();
    const { container } = render(<VennicTextField controller={controller} label="Есіміңіз" hint="Толық аты" />);
    const field = container.querySelector('.vennic-text-field')!;
    const input = screen.getByLabelText('Есіміңіз');

    expect(field).not.toHaveClass('vennic-text-field--floated');
    // While the label rests inside the field the placeholder attribute is absent altogether, not
    // merely empty.
    expect(input).not.toHaveAttribute('placeholder');
    await user.click(input);
    expect(field).toHaveClass('vennic-text-field--floated');
    expect(input).toHaveAttribute('placeholder', 'Толық аты');
    await user.type(input, 'А');
    // Moves the focus away, so from here on only the text can be holding the label up.
    await user.tab();
    expect(field).toHaveClass('vennic-text-field--floated');
    // Clearing puts the focus back into the input, so a second tab is needed before the label can
    // come down.
    await user.clear(input);
    await user.tab();
    expect(field).not.toHaveClass('vennic-text-field--floated');
  });

  // Without a label nothing has to float, so the hint is visible from the start and is the
  // accessible name as well.
  it('names a field without a label by its hint', () => {
    render(<VennicTextField controller={new VennicTextController()} hint="Почта" />);
    expect(screen.getByRole('textbox', { name: 'Почта' })).toHaveAttribute('placeholder', 'Почта');
  });

  // Literals appear only once a digit needs them: 7701 stops at "+7 (701", and the closing bracket
  // comes with the next digit. A twelfth digit finds no place and is dropped, and so are the
  // letter, the dash and the space in 7a7-0 1.
  it.each([
    { typed: '7', shown: '+7' },
    { typed: '77', shown: '+7 (7' },
    { typed: '7701', shown: '+7 (701' },
    { typed: '77012', shown: '+7 (701) 2' },
    { typed: '77012345678', shown: '+7 (701) 234-56-78' },
    { typed: '770123456789', shown: '+7 (701) 234-56-78' },
    { typed: '7a7-0 1', shown: '+7 (701' },
  ])('formats $typed as $shown through the mask', async ({ typed, shown }) => {
    const user = userEvent.setup();
    const controller = new VennicTextController();
    render(<VennicTextField controller={controller} label="Телефон номер" mask={phoneMask} inputMode="numeric" />);
    const input = screen.getByLabelText('Телефон номер');
    await user.type(input, typed);
    expect(input).toHaveValue(shown);
    // The controller holds the formatted text, not the bare digits, so whoever reads it gets the
    // brackets and dashes too.
    expect(controller.text).toBe(shown);
  });

  it('passes a text set by the page through the mask without reporting it as typed', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // The starting text goes through the mask on mount and is written back to the controller
    // formatted; its own plus sign fills the literal one and is not doubled.
    const controller = new VennicTextController('+77012345678');
    render(<VennicTextField controller={controller} label="Телефон номер" mask={phoneMask} onChanged={onChanged} />);
    const input = screen.getByLabelText('Телефон номер');
    expect(input).toHaveValue('+7 (701) 234-56-78');
    expect(controller.text).toBe('+7 (701) 234-56-78');
    expect(onChanged).not.toHaveBeenCalled();

    act(() => {
      // Given without a plus, which the mask adds: 87005554433 becomes +8 (700) 555-44-33.
      controller.text = '87005554433';
    });
    expect(input).toHaveValue('+8 (700) 555-44-33');
    expect(controller.text).toBe('+8 (700) 555-44-33');
    act(() => controller.clear());
    expect(input).toHaveValue('');
    expect(onChanged).not.toHaveBeenCalled();
    // One key gives one report, although the mask put a plus in front of the digit.
    await user.type(input, '7');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('+7');
  });

  it('escapes the characters that mean something to the mask library', () => {
    // # becomes 0, the digit slot of the mask library. The letter a, the 0 and the * are slots
    // there as well, so each gets a backslash to stay literal; the doubled backslashes in this
    // string stand for single ones.
    expect(imaskPattern('+# (###) a0*')).toBe('+0 (000) \\a\\0\\*');
  });

  it('is a text input for every keyboard, a password input when hidden, and a text area for several lines', () => {
    // Makes a new controller for each field, so the four do not share one text.
    const c = () => new VennicTextController();
    render(
      <>
        <VennicTextField controller={c()} hint="order" inputMode="numeric" />
        <VennicTextField controller={c()} hint="phone" inputMode="tel" maxLength={11} />
        <VennicTextField controller={c()} hint="password" obscureText />
        <VennicTextField controller={c()} hint="about" maxLines={3} />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'order' })).toHaveAttribute('type', 'text');
    // The numeric keyboard is asked for through inputmode while the type stays text, because a
    // number input would refuse brackets and spaces.
    expect(screen.getByRole('textbox', { name: 'order' })).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getByRole('textbox', { name: 'phone' })).toHaveAttribute('maxlength', '11');
    // A password input has no textbox role, so it is found by its accessible name, taken from the
    // hint.
    expect(screen.getByLabelText('password')).toHaveAttribute('type', 'password');
    expect(screen.getByRole('textbox', { name: 'about' }).tagName).toBe('TEXTAREA');
  });

  it('stops taking characters at the maximum length', async () => {
    const user = userEvent.setup();
    const controller = new VennicTextController();
    render(<VennicTextField controller={controller} hint="Телефон нөмер" maxLength={11} />);
    // Fifteen characters are typed and the first eleven stay; the later ones do not push out
    // earlier ones.
    await user.type(screen.getByRole('textbox'), '123456789012345');
    expect(controller.text).toBe('12345678901');
  });

  it('reports Enter on a one-line field with the current text', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(<VennicTextField controller={new VennicTextController()} hint="q" onSubmitted={onSubmitted} />);
    await user.type(screen.getByRole('textbox'), 'ab{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('ab');
  });
});

describe('VennicTextController', () => {
  // Only b is heard: the first a equals the starting text, c comes after the listener was removed,
  // and d comes after dispose has dropped the second listener. Setting a text after dispose must
  // not throw either.
  it('tells its listeners only of real changes, and nothing once removed or disposed', () => {
    const controller = new VennicTextController('a');
    const heard: string[] = [];
    const remove = controller.addListener((t) => heard.push(t));
    controller.text = 'a';
    controller.text = 'b';
    remove();
    controller.text = 'c';
    controller.addListener((t) => heard.push(t));
    controller.dispose();
    controller.text = 'd';
    expect(heard).toEqual(['b']);
  });
});
