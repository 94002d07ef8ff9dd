/*
 * Renders the text field in jsdom and checks what a user or a surrounding form sees of it: focus,
 * title, editing, keyboard action, validation, length limit and frame styling. The small helpers
 * below build a field with default props, find its input and frame, and put a whole new text in
 * with one change event. Validation cases wrap the field in a form scope and drive it through the
 * controller, as fields check themselves only when asked. Frame cases read inline styles from
 * elements found by their place around the input, so they depend on the nesting of the markup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { initI18n } from '#/core/i18n/i18n';
import { CurrencyInputFormatter } from '#/utils/currency_input_formatter';

import { FormController, FormScope } from './form';
import { QorXTextField } from './qor_x_text_field';
import type { QorXTextFieldProps } from './qor_x_text_field';
import { TextEditingController } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

/**
 * The props are spread last, so a test can replace the title and hint as well as add to them.
 */
const field = (props: Partial<QorXTextFieldProps> = {}) => <QorXTextField title="E-mail" hint="Digite seu e-mail" {...props} />;
/**
 * Looked up afresh at each call, and it throws when there is more than one textbox, so tests with
 * two fields query for themselves.
 */
const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Matches on part of the class name, so the frame's class must go on containing "frame" for these
 * tests to find it.
 */
const frameOf = (element: HTMLElement) => element.closest('[class*="frame"]') as HTMLElement;
/**
 * One event carries the whole text with the caret at its end, so formatters see a single edit from
 * the old text to the new, not one per character.
 */
const type = (element: HTMLInputElement, value: string) => fireEvent.change(element, { target: { value, selectionStart: value.length, selectionEnd: value.length } });

describe('QorXTextField focus', () => {
  it('hides the hint while focused, even when empty, and shows it again after', () => {
    render(field());
    expect(input()).toHaveAttribute('placeholder', 'Digite seu e-mail');
    // Focusing through the DOM goes round the testing library's event helpers, so act is needed to
    // flush the re-render before the next assertion.
    act(() => input().focus());
    expect(input()).toHaveAttribute('placeholder', '');
    act(() => input().blur());
    expect(input()).toHaveAttribute('placeholder', 'Digite seu e-mail');
  });

  it('lights its frame with the focus gradient while focused', () => {
    render(field({ focusGradient: { colors: ['#7d00ff', '#21e9f9'] } }));
    const frame = frameOf(input());
    expect(frame.style.backgroundImage).toBe('');
    act(() => input().focus());
    // The hex colours come back in rgb form: #7d00ff reads as 125, 0, 255.
    expect(frame.style.backgroundImage).toBe('linear-gradient(90deg, rgb(125, 0, 255), rgb(33, 233, 249))');
  });

  it('without a focus gradient, focus changes nothing on the frame', () => {
    render(field());
    // The whole style attribute is compared, so a change to any inline property would show.
    const before = frameOf(input()).getAttribute('style');
    act(() => input().focus());
    expect(frameOf(input()).getAttribute('style')).toBe(before);
  });

  it('a press on the frame or on a plain leading view focuses the input', () => {
    render(field({ leading: <span>@</span> }));
    // A synthetic mousedown does not move focus in jsdom, so focus on the input has to come from
    // the field's own handling of the press.
    fireEvent.mouseDown(screen.getByText('@'));
    expect(input()).toHaveFocus();
    // Focus is dropped between the two presses; otherwise the second assertion would pass on the
    // focus left by the first.
    act(() => input().blur());
    fireEvent.mouseDown(frameOf(input()));
    expect(input()).toHaveFocus();
  });

  it('a control of its own in the frame keeps its press', () => {
    const onClick = vi.fn();
    render(field({ trailing: <button type="button" onClick={onClick}>mostrar</button> }));
    const toggle = screen.getByRole('button', { name: 'mostrar' });
    fireEvent.mouseDown(toggle);
    fireEvent.click(toggle);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(input()).not.toHaveFocus();
  });

  it('disabled: not editable and not focused by the frame', () => {
    render(field({ enabled: false }));
    expect(input()).toBeDisabled();
    fireEvent.mouseDown(frameOf(input()));
    expect(input()).not.toHaveFocus();
  });
});

describe('QorXTextField title', () => {
  it('names the input by its title, centred above the frame at size 12', () => {
    render(field({ titleColor: '#aa8fff' }));
    expect(screen.getByRole('textbox', { name: 'E-mail' })).toBeInTheDocument();
    const title = screen.getByText('E-mail');
    // The title is drawn at 0.85 of its requested 12, about 10.2px. jsdom lays nothing out, so no
    // fitting shrinks it further.
    expect(title).toHaveStyle({ textAlign: 'center', fontSize: `${12 * 0.85}px`, color: 'rgb(170, 143, 255)' });
    expect(title.parentElement).toHaveStyle({ paddingLeft: '12px', paddingRight: '12px', paddingTop: '4px', paddingBottom: '4px' });
  });

  it('an empty title leaves no title row, and the hint names the input', () => {
    const { container } = render(field({ title: '' }));
    // With no title row, the frame is the first thing inside the field's outer element.
    expect(container.firstElementChild!.firstElementChild).toBe(frameOf(input()));
    expect(screen.getByRole('textbox', { name: 'Digite seu e-mail' })).toBeInTheDocument();
  });

  it('translates title and hint', async () => {
    await initI18n('en-US');
    try {
      render(field({ title: 'Carregando...', hint: 'Carregando...' }));
      expect(screen.getByRole('textbox', { name: 'Loading...' })).toHaveAttribute('placeholder', 'Loading...');
    } finally {
      // The language is shared by the tests that follow, which look for Portuguese texts, so it is
      // put back even when an assertion fails.
      await initI18n('pt-BR');
    }
  });
});

describe('QorXTextField text', () => {
  it('starts from the initial value and reports every change', () => {
    const onChanged = vi.fn();
    render(field({ initialValue: 'ana', onChanged }));
    expect(input()).toHaveValue('ana');
    type(input(), 'ana@');
    expect(input()).toHaveValue('ana@');
    expect(onChanged).toHaveBeenCalledWith('ana@');
  });

  it('keeps its text in the owner controller both ways', () => {
    const controller = new TextEditingController('x');
    // With a controller given, its text is the one shown and the initial value has no effect.
    render(field({ controller, initialValue: 'ignored' }));
    expect(input()).toHaveValue('x');
    type(input(), 'xy');
    expect(controller.text).toBe('xy');
    act(() => {
      controller.text = 'from the page';
    });
    expect(input()).toHaveValue('from the page');
  });

  // A formatter takes the old and the new value and returns the one to keep; spreading the new
  // value keeps its selection.
  const upperCase: TextInputFormatter = {
    formatEditUpdate: (_, value) => ({ ...value, text: value.text.toUpperCase() }),
  };
  // Returning the old value rejects the edit as a whole. The pattern also accepts an empty text,
  // so the field can still be cleared.
  const digitsOnly: TextInputFormatter = {
    formatEditUpdate: (old, value) => (/^\d*$/.test(value.text) ? value : old),
  };

  // The last column is the text reported to onChanged, with undefined meaning no report at all.
  // "12a" is refused whole, leaving the field empty rather than showing "12". In the last row
  // order matters: the digits pass the filter and then become "12.34", whereas the mask first
  // would hand the filter a dot to reject.
  it.each([
    ['a case formatter', [upperCase], 'abc', 'ABC', 'ABC'],
    ['a filter that rejects the edit', [digitsOnly], '12a', '', undefined],
    ['a filter then a mask', [digitsOnly, new CurrencyInputFormatter()], '1234', '12.34', '12.34'],
  ])('runs the edit through %s', (_, inputFormatters, typed, shown, reported) => {
    const onChanged = vi.fn();
    render(field({ inputFormatters, onChanged }));
    type(input(), typed);
    expect(input()).toHaveValue(shown);
    if (reported === undefined) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenLastCalledWith(reported);
  });

  it('hides the characters of a password', () => {
    const { container } = render(field({ obscureText: true }));
    // A password input has no textbox role, so the role-based helper cannot find it.
    expect(container.querySelector('input')).toHaveAttribute('type', 'password');
  });

  // Only the input mode varies with the keyboard. The type stays "text", since email and number
  // inputs do not expose the selection that formatters are given.
  it.each([
    ['emailAddress', 'email'],
    ['number', 'numeric'],
    ['text', 'text'],
  ] as const)('a %s keyboard asks for the %s input mode on a plain text input', (keyboardType, mode) => {
    render(field({ keyboardType }));
    expect(input()).toHaveAttribute('inputmode', mode);
    expect(input()).toHaveAttribute('type', 'text');
  });
});

describe('QorXTextField keyboard action', () => {
  it('submits its text on the action key, and "next" moves on to the next field', () => {
    const onSubmitted = vi.fn();
    render(
      <>
        {field({ onSubmitted, textInputAction: 'next', initialValue: 'ana' })}
        <QorXTextField title="Senha" hint="" />
      </>,
    );
    const [first, second] = screen.getAllByRole('textbox');
    act(() => first!.focus());
    fireEvent.keyDown(first!, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('ana');
    expect(second).toHaveFocus();
    expect(first).toHaveAttribute('enterkeyhint', 'next');
  });

  it('"done" lets go of the focus; Enter while composing does nothing', () => {
    const onSubmitted = vi.fn();
    render(field({ onSubmitted, textInputAction: 'done' }));
    act(() => input().focus());
    // Enter during composition confirms the composed text in an input method, so it must not count
    // as submitting.
    fireEvent.keyDown(input(), { key: 'Enter', isComposing: true });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(input(), { key: 'Enter' });
    // One call in total, which also shows that the composing Enter was not merely delayed.
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(input()).not.toHaveFocus();
  });
});

describe('QorXTextField validation', () => {
  // A validator returns the message to show, or undefined when the text passes.
  const required = (text: string) => (text === '' ? 'Campo obrigatório' : undefined);

  // Hands back the controller so that a test decides when the check runs; the given props come
  // last and may replace the validator.
  function formWith(props: Partial<QorXTextFieldProps>) {
    const form = new FormController();
    render(<FormScope controller={form}>{field({ validator: required, ...props })}</FormScope>);
    return form;
  }

  it('shows nothing until the form validates, then keeps the message until the next check', () => {
    const form = formWith({});
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
    // The result is carried out through a variable because act does not return its callback's
    // value directly. It starts as true so that the false expected below must come from the check.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Reading the accessible description proves the message is tied to the input, not just drawn
    // near it.
    expect(input()).toHaveAccessibleDescription('Campo obrigatório');
    expect(input()).toHaveAttribute('aria-invalid', 'true');
    // The text is valid from here on, yet the message stays, because typing does not run the
    // validator.
    type(input(), 'ana');
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Campo obrigatório')).toBeNull();
  });

  // The first field fails, so a check that stopped at the first failure would leave the second
  // message out.
  it('checks every field, so all messages show at once', () => {
    const form = new FormController();
    render(
      <FormScope controller={form}>
        {field({ validator: required })}
        <QorXTextField title="Senha" hint="" validator={() => 'Senha fraca'} initialValue="123" />
      </FormScope>,
    );
    act(() => void form.validate());
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    expect(screen.getByText('Senha fraca')).toBeInTheDocument();
  });

  // Without an error style the message borrows the hint's colour. The error style's size of 10 is
  // drawn as 10px, with no 0.85 scaling as on the title.
  it.each([
    ['the error style', { errorStyle: { color: '#ff0000', fontSize: 10 }, hintColor: '#00ff00' }, { color: 'rgb(255, 0, 0)', fontSize: '10px' }],
    ['the hint colour without one', { hintColor: '#00ff00' }, { color: 'rgb(0, 255, 0)' }],
  ])('the full form draws its message in %s', (_, props, look) => {
    const form = formWith({ collapsed: false, ...props });
    act(() => void form.validate());
    expect(screen.getByText('Campo obrigatório')).toHaveStyle(look);
  });

  it('a field that leaves the form is no longer checked', () => {
    const form = new FormController();
    const { rerender } = render(<FormScope controller={form}>{field({ validator: required })}</FormScope>);
    // Unmounting the field must take it off the controller. Left registered, its empty text would
    // fail the check; a form with no fields passes.
    rerender(<FormScope controller={form}>{null}</FormScope>);
    expect(form.validate()).toBe(true);
  });
});

describe('QorXTextField length limit', () => {
  it('full form: stops at the limit and shows no counter', () => {
    render(field({ maxLength: 3, collapsed: false }));
    // The limit is left to the browser through the attribute, which holds back typing by a user
    // but not a value set by script.
    expect(input()).toHaveAttribute('maxlength', '3');
    type(input(), 'ab');
    expect(screen.queryByText('2/3')).toBeNull();
  });

  it('collapsed form: counts the characters against the limit', () => {
    // The collapsed form is the default, so the prop is left out here.
    render(field({ maxLength: 3 }));
    expect(screen.getByText('0/3')).toBeInTheDocument();
    type(input(), 'ab');
    expect(screen.getByText('2/3')).toBeInTheDocument();
  });
});

describe('QorXTextField frame', () => {
  // These follow the nesting: the box is the frame's first child, and the inner element directly
  // wraps the input.
  const box = () => frameOf(input()).firstElementChild as HTMLElement;
  const inner = () => input().parentElement!;

  it('pads and rounds its box by default, bordered in the border colour when given', () => {
    render(field({ borderColor: '#ff0000', width: 300, margin: { top: 8 } }));
    expect(box().style.padding).toBe('10px 18px');
    expect(box().style.borderRadius).toBe('10px');
    expect(box().style.borderColor).toBe('rgb(255, 0, 0)');
    expect(frameOf(input()).style.borderRadius).toBe('10px');
    // Width and margin belong to the element around the frame, not to the frame or its box.
    expect(frameOf(input()).parentElement).toHaveStyle({ width: '300px', marginTop: '8px' });
    // parseFloat accepts both "0" and "0px", while a style that was not set gives NaN and fails.
    expect(parseFloat(inner().style.borderRadius)).toBe(0);
    expect(parseFloat(inner().style.borderWidth)).toBe(0);
  });

  it('takes a border, fill, radius and inner border of its own', () => {
    render(field({ border: '2px solid #00ff00', backgroundColor: '#000001', borderRadius: 4, innerBorderWidth: 3 }));
    expect(box().style.border).toBe('2px solid rgb(0, 255, 0)');
    expect(box().style.backgroundColor).toBe('rgb(0, 0, 1)');
    expect(box().style.borderRadius).toBe('4px');
    // With an inner border of its own the inner element also takes the field's radius, here 4px,
    // where the default case above leaves it at 0.
    expect(inner().style.borderRadius).toBe('4px');
    expect(inner().style.borderWidth).toBe('3px');
  });
});
