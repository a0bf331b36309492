/*
 * Checks the shared account rules as plain functions: no test bed, no server and no state carried
 * from one row to the next. Each table pairs a typed text or a server answer with the exact result
 * the account screens get back. The rows sit close to the edge of a rule, so a small change in a
 * pattern or a comparison turns a named row red.
 */
import {
  isLongEnoughPassword,
  isNotActivatedRefusal,
  isValidEmail,
  normalizedEmail,
  registrationRefusal,
} from './account-rules';

describe('account rules', () => {
  it.each([
    ['  Maria.Silva@Exemplo.com.BR ', 'maria.silva@exemplo.com.br'],
    ['\tjoao@exemplo.com.br\n', 'joao@exemplo.com.br'],
    ['ana costa@exemplo.com.br', 'ana costa@exemplo.com.br'],
    ['   ', ''],
  ])('the address %j is sent as %j', (typed, sent) => {
    expect(normalizedEmail(typed)).toBe(sent);
  });

  // With a minimum of 6, "12345" has length 5 and fails, while "12345 " has length 6 and passes.
  // Six blanks pass as well, which would break if the rule began to trim.
  it.each([
    ['12345', false],
    ['12345 ', true],
    ['     ', false],
    ['      ', true],
    ['segredo', true],
    ['', false],
  ])('the password %j is long enough: %s (blanks count, nothing is trimmed)', (password, enough) => {
    expect(isLongEnoughPassword(password)).toBe(enough);
  });

  // Just a JSON object whose AuthenticationException is a text containing "activated" counts. The
  // HTML row makes JSON.parse throw, and that must come out as false rather than as an error.
  it.each([
    ['{"AuthenticationException":"User lucas was not activated"}', true],
    ['{"AuthenticationException":"Bad credentials"}', false],
    ['{"AuthenticationException":{"message":"not activated"}}', false],
    ['{"detail":"User was not activated"}', false],
    ['"not activated"', false],
    ['null', false],
    ['<html>not activated</html>', false],
    ['', false],
  ])('the refusal body %j means an unverified address: %s', (body, notActivated) => {
    expect(isNotActivatedRefusal(body)).toBe(notActivated);
  });

  // Blanks and capitals around a good address pass because the pattern runs on the normalised
  // text; blanks inside it do not.
  it.each([
    ['maria.silva@exemplo.com.br', true],
    ['  Maria.Silva@Exemplo.COM.br ', true],
    ['joao+igreja@exemplo.org', true],
    ['ana@sub.exemplo.com.br', true],
    ['"ana costa"@exemplo.com.br', true],
    ['pedro@[192.168.0.10]', true],
    ['pedro@exemplo', false],
    ['pedro@exemplo.c', false],
    ['pedro@exemplo.c0m', false],
    ['ana costa@exemplo.com.br', false],
    ['ana..costa@exemplo.com.br', false],
    ['.ana@exemplo.com.br', false],
    ['ana.@exemplo.com.br', false],
    ['ana@@exemplo.com.br', false],
    ['ana(igreja)@exemplo.com.br', false],
    ['<ana@exemplo.com.br>', false],
    ['ana@exemplo.com.br x', false],
    ['ana@exemplo_igreja.com', false],
    ['pedro@[192.168.0.1000]', false],
    ['@exemplo.com.br', false],
    ['', false],
  ])('the address %j may take an account: %s', (typed, valid) => {
    expect(isValidEmail(typed)).toBe(valid);
  });

  // The status is judged before the body: a 500 that says "already in use" stays general, while a
  // 409 with that text means taken.
  it.each([
    [400, '{"title":"Email is already in use!"}', 'EMAIL_TAKEN', true],
    [409, 'Login name already in use', 'EMAIL_TAKEN', true],
    [400, 'invalid email', 'EMAIL_INVALID', false],
    [400, '', 'EMAIL_INVALID', false],
    [404, 'not found', 'EMAIL_INVALID', false],
    [400, null, 'EMAIL_INVALID', false],
    [500, 'Email is already in use!', 'GENERAL_ERROR', false],
    [503, '', 'GENERAL_ERROR', false],
    [0, '', 'GENERAL_ERROR', false],
  ])('a registration answered %i with %j tells %s (taken: %s)', (status, body, message, taken) => {
    expect(registrationRefusal(status, body)).toEqual({ message, taken });
  });
});
