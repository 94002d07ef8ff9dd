/*
 * Exercises the dialog in two settings. The closing tests open it through showDialog in a mounted
 * OverlayHost, so both its removal and the promise it settles can be observed. The layout tests
 * render the component alone with an onClose that does nothing. Titles are looked up in upper case
 * because the dialog converts them, messages exactly as given.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { OverlayHost, resetOverlays, showDialog } from '#/shared/widgets/overlay';

import { QuorvexDialog } from './quorvex_dialog';
import type { QuorvexDialogProps } from './quorvex_dialog';

type Props = Omit<QuorvexDialogProps, 'onClose'>;

/**
 * Returns the dialog's promise without awaiting it, since it settles when the dialog closes and a
 * test must first act on the open dialog.
 */
function open(props: Props) {
  render(<OverlayHost />);
  // The callback given to act runs synchronously, so this is set before the return; the compiler
  // cannot see that, hence the "!".
  let closed!: Promise<unknown>;
  act(() => {
    closed = showDialog((close) => <QuorvexDialog onClose={() => close()} {...props} />);
  });
  return closed;
}

/**
 * The default mock is created anew on each call, so buttons do not share call counts.
 */
const button = (text: string, onPressed = vi.fn()) =>
  new ButtonData({ text, isPrimary: true, enabled: true, key: text, style: ButtonStyleEnum.Default, onPressed });

const boxOf = (dialog: HTMLElement) => within(dialog).getByTestId('quorvex-dialog-box');

afterEach(() => {
  // Resetting inside act lets React finish the resulting updates before the next test; it runs
  // while a test's fake timers are still installed.
  act(() => resetOverlays());
  vi.useRealTimers();
});

describe('QuorvexDialog closing', () => {
  // Each row holds a name, the props and the action that must dismiss the dialog. The message row
  // shows that closable: false removes the button but leaves tap-to-close working.
  it.each<[string, Props, (dialog: HTMLElement) => void]>([
    ['the close button', { title: 'Aviso' }, () => fireEvent.click(screen.getByRole('button', { name: 'Fechar' }))],
    ['a tap on its box', { title: 'Aviso' }, (dialog) => fireEvent.click(boxOf(dialog))],
    ['a tap on its message when it cannot be closed by button', { title: 'Aviso', message: 'Texto', closable: false }, () => fireEvent.click(screen.getByText('Texto'))],
    ['a tap outside it', { title: 'Aviso' }, (dialog) => fireEvent.click(dialog.parentElement!.querySelector('[data-testid="dialog-barrier"]')!)],
  ])('closes on %s', async (_how, props, closeIt) => {
    const closed = open(props);
    const dialog = screen.getByRole('dialog', { name: 'AVISO' });

    act(() => closeIt(dialog));

    // The dialog calls close() with no value, so the promise resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('leaves taps on its own controls to them', () => {
    // The kit's buttons run their action after a short press animation.
    vi.useFakeTimers();
    const pressed = vi.fn();
    open({ title: 'Aviso', child: <input aria-label="E-mail" />, buttons: [button('Enviar', pressed)] });

    // This click bubbles up to the dialog's own handler, which finds the input as the nearest
    // control and returns without closing.
    fireEvent.click(screen.getByRole('textbox', { name: 'E-mail' }));
    fireEvent.click(screen.getByRole('button', { name: 'ENVIAR' }));
    // The button's action waits on a timer, so the mock is still uncalled until pending timers
    // run.
    act(() => vi.runOnlyPendingTimers());

    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: 'AVISO' })).toBeInTheDocument();
  });

  it('has no close button when not closable', () => {
    open({ title: 'Aviso', closable: false });
    expect(screen.queryByRole('button', { name: 'Fechar' })).not.toBeInTheDocument();
  });

  it('keys its close button "CloseDialogue"', () => {
    open({ title: 'Aviso' });
    expect(screen.getByRole('button', { name: 'Fechar' })).toHaveAttribute('data-key', 'CloseDialogue');
  });
});

describe('QuorvexDialog layout', () => {
  const onClose = () => {};

  it('shows the title in upper case, the message as given and the child under them', () => {
    render(<QuorvexDialog onClose={onClose} title="Salvar mudanças" message="Você tem mudanças não salvas." child={<span>conteúdo</span>} />);

    const heading = screen.getByRole('heading', { name: 'SALVAR MUDANÇAS' });
    const message = screen.getByText('Você tem mudanças não salvas.');
    const child = screen.getByText('conteúdo');
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the argument comes
    // after the element it is called on.
    expect(heading.compareDocumentPosition(message) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(message.compareDocumentPosition(child) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each<[string, Props, boolean]>([
    ['neither title nor buttons', { message: 'Texto' }, true],
    ['a title and no buttons', { title: 'Aviso', message: 'Texto' }, true],
    ['buttons', { message: 'Texto', buttons: [button('Ok')] }, false],
  ])('with %s, ends the box with 5 of space: %s', (_case, props, spaced) => {
    render(<QuorvexDialog onClose={onClose} {...props} />);
    // The space depends on the button list being empty; the title rows show that a heading makes
    // no difference.
    expect(screen.queryByTestId('quorvex-dialog-bottom-space') !== null).toBe(spaced);
    expect(screen.getByText('Texto')).toBeInTheDocument();
  });

  it('stacks one button per entry under the box, in order', () => {
    render(<QuorvexDialog onClose={onClose} title="Aviso" buttons={[button('Salvar'), button('Descartar')]} />);

    const box = screen.getByTestId('quorvex-dialog-box');
    // The close button sits inside the box, so leaving out the box's contents keeps just the
    // stacked buttons.
    const buttons = screen.getAllByRole('button').filter((element) => !box.contains(element));
    expect(buttons.map((element) => element.textContent)).toEqual(['SALVAR', 'DESCARTAR']);
  });

  it.each<[string, Props, string, string]>([
    ['default', {}, '1', '5'],
    ['given', { titleMaxLines: 3, messageMaxLines: 12 }, '3', '12'],
  ])('limits title and message lines (%s)', (_case, props, titleLines, messageLines) => {
    render(<QuorvexDialog onClose={onClose} title="Aviso" message="Texto" {...props} />);
    // The limits reach the stylesheet as custom properties, which read back as strings; the empty
    // props row relies on the component's defaults of 1 and 5.
    expect(screen.getByRole('heading').style.getPropertyValue('--max-lines')).toBe(titleLines);
    expect(screen.getByText('Texto').style.getPropertyValue('--max-lines')).toBe(messageLines);
  });
});
