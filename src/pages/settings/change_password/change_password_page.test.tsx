/*
 * Runs the change-password page over a fake service and checks what is sent, what the player is
 * told and whether the page closes. The fake records its arguments and then resolves or rejects
 * according to a variable that a test sets before sending. The page is rendered above /settings
 * with an overlay host beside it, so dialogs can be read on screen and closing can be read from
 * the route stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';

import { ChangePasswordCubit } from '#/core/logic/settings_cubit/change_password_cubit/change_password_cubit';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { ChangePasswordPage } from './change_password_page';

let calls: string[][];
let failWith: unknown;

beforeEach(() => {
  setErrorReporter(new LocalErrorReporter());
  calls = [];
  failWith = undefined;
  locator.reset();
  locator.registerFactory(
    ChangePasswordCubit,
    () =>
      new ChangePasswordCubit({
        // failWith is read at the time of the call, so a test can set it after the factory is
        // registered. The recorded order is email, current password, new password.
        changePassword: (...args) => {
          calls.push(args);
          return failWith === undefined ? Promise.resolve() : Promise.reject(failWith);
        },
      }),
  );
});

// Clears a dialog a test leaves open, as the refusal case does, so it cannot show up in the next
// one.
afterEach(() => {
  resetOverlays();
  locator.reset();
});

/**
 * The page needs a route below it, or the pop after a success would have nowhere to land.
 */
function open() {
  return renderPage(
    <>
      <ChangePasswordPage email="ana@quorvex.test" />
      <OverlayHost />
    </>,
    { path: '/changePassword', below: ['/settings'] },
  );
}

function type(current: string, next: string, confirmation: string) {
  fireEvent.change(screen.getByLabelText('SENHA ATUAL'), { target: { value: current } });
  fireEvent.change(screen.getByLabelText('NOVA SENHA'), { target: { value: next } });
  fireEvent.change(screen.getByLabelText('CONFIRMAR NOVA SENHA'), { target: { value: confirmation } });
}

/**
 * ALTERAR sits outside the form element, so this click takes the button's own handler and not the
 * form's submit event.
 */
const send = () => fireEvent.click(screen.getByText('ALTERAR'));

describe('ChangePasswordPage', () => {
  // The second row uses one text three times: the confirmation matches, so the equality with the
  // current password is what stops it.
  it.each([
    ['a confirmation that differs', 'velha', 'Nova-senha-1', 'Nova-senha-2', 'As senhas devem ser iguais'],
    ['a new password equal to the current one', 'Nova-senha-1', 'Nova-senha-1', 'Nova-senha-1', 'A nova senha deve ser diferente da senha atual'],
    ['no current password', '', 'Nova-senha-1', 'Nova-senha-1', 'A senha atual é obrigatória'],
  ])('sends nothing with %s', async (_, current, next, confirmation, message) => {
    open();
    type(current, next, confirmation);
    send();
    // The selector picks the error attached to a field, not the same words elsewhere on the page.
    expect(await screen.findByText(message, { selector: '[id$="-error"]' })).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  it('sends an older current password that breaks today\'s rules, and closes after the success dialog', async () => {
    const page = open();
    type('abc', 'Nova-senha-1', 'Nova-senha-1');
    send();
    expect(await screen.findByText('Sua senha foi alterada com sucesso')).toBeInTheDocument();
    expect(calls).toEqual([['ana@quorvex.test', 'abc', 'Nova-senha-1']]);
    // The page is popped only once the dialog has been closed.
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(page.stack()).toEqual(['/settings']));
  });

  it('shows the server\'s refusal and stays, with the fields to be typed again', async () => {
    failWith = new QuorvexException({ type: ExceptionType.Authentication, message: 'A senha atual não está correta.' });
    const page = open();
    type('errada', 'Nova-senha-1', 'Nova-senha-1');
    send();
    expect(await screen.findByText('A senha atual não está correta.')).toBeInTheDocument();
    expect(page.stack()).toEqual(['/settings', '/changePassword']);
    // The fields were unmounted while the request was loading, so they come back empty.
    expect(screen.getByLabelText('SENHA ATUAL')).toHaveValue('');
  });
});
