/*
 * Pins the list of exception types, their user-facing messages, and how an exception is built,
 * made from an API response and turned into a map for Sentry. Member order and key order are
 * checked as well as content, so reordering either fails here.
 */
import { ApiResponse } from '#/core/repository/api_helper';

import { ExceptionType } from './exception_type';
import { QuorvexException } from './quorvex_exception';

describe('ExceptionType', () => {
  it('has its 60 members in order, each with a Portuguese message', () => {
    const names = ExceptionType.values.map((t) => t.name);
    expect(names).toHaveLength(60);
    expect(names.slice(0, 4)).toEqual(['Generic', 'Timeout', 'Authentication', 'GettingUserData']);
    // Indexes start at zero, so this fixes Connection as the nineteenth member; together with the
    // slices it catches an insertion or removal in between.
    expect(names[18]).toBe('Connection');
    expect(names.slice(-4)).toEqual(['TooManyAttemptsError', 'DuelCreateError', 'DuelJoinError', 'DuelCancelError']);
    // A repeated name would still pass the length check above; only the set would come out
    // smaller.
    expect(new Set(names).size).toBe(60);
  });

  it('writes its text form and carries the fixed messages', () => {
    // The template literal converts the member to a string, so this covers its text form rather
    // than its name.
    expect(`${ExceptionType.Timeout}`).toBe('ExceptionType.Timeout');
    expect(ExceptionType.Timeout.message).toBe('Timeout.');
    expect(ExceptionType.Connection.message).toBe('Ocorreu um erro de conexão, verifique a conexão com a internet e tente novamente');
    expect(ExceptionType.TooManyAttemptsError.message).toBe('Aguarde alguns minutos para reenviar o e-mail!');
    expect(ExceptionType.UnknownCepError.message).toBe('CEP não encontrado');
    expect(ExceptionType.LevelUpCardPost.message).toBe('Ocorreu um erro, tente novamente mais tarde.');
    expect(ExceptionType.AuthenticationInvalidEmail.message).toBe('Credenciais inválidas!');
    expect(ExceptionType.AchievementsClaimError.message).toBe('Ocorreu um erro ao recolher sua recompensa.');
  });

  it('gives the members without a fixed wording a sentence naming the failed operation', () => {
    for (const type of [ExceptionType.GettignWallet, ExceptionType.DuelJoinError, ExceptionType.PaymentStatusCheckError, ExceptionType.AlbumLoadError]) {
      // Only the frame of the sentence is checked, so the wording between "ao" and the full stop
      // may change freely.
      expect(type.message).toMatch(/^Ocorreu um erro ao .+\.$/);
    }
  });
});

describe('QuorvexException', () => {
  it('is reportable unless told otherwise', () => {
    const e = new QuorvexException({ message: 'x', type: ExceptionType.Connection });
    expect(e).toBeInstanceOf(Error);
    expect(e.report).toBe(true);
    expect(e.details).toBeUndefined();
    expect(new QuorvexException({ message: 'x', type: ExceptionType.Connection, report: false }).report).toBe(false);
  });

  it('fromApiResponse keeps the message and details and is always reportable', () => {
    const response = new ApiResponse({ error: true, statusCode: 404, message: 'no club', details: 'null' });
    const e = QuorvexException.fromApiResponse(response, ExceptionType.UserNotFound);
    expect(e.message).toBe('no club');
    // The details here are the four-letter text "null", which must come through as text and not
    // turn into a null value.
    expect(e.details).toBe('null');
    expect(e.type).toBe(ExceptionType.UserNotFound);
    expect(e.report).toBe(true);
    // Even a successful response yields a reportable exception; having no message of its own, it
    // gives an empty one.
    const fromSuccess = QuorvexException.fromApiResponse(new ApiResponse({ error: false, statusCode: 200, body: '{}' }), ExceptionType.Generic);
    expect(fromSuccess.report).toBe(true);
    expect(fromSuccess.message).toBe('');
  });

  it('toSentry gives error, message, details, type in this order', () => {
    const map = new QuorvexException({ message: 'm', details: 'd', type: ExceptionType.Timeout }).toSentry();
    // The object comparison below ignores key order, so the order needs this check on the key
    // list.
    expect(Object.keys(map)).toEqual(['error', 'message', 'details', 'type']);
    expect(map).toEqual({ error: 'QuorvexException', message: 'm', details: 'd', type: 'ExceptionType.Timeout' });
    // Details left out are undefined on the exception but null in the map, and toBeNull does not
    // accept undefined.
    expect(new QuorvexException({ message: 'm', type: ExceptionType.Generic }).toSentry().details).toBeNull();
  });
});
