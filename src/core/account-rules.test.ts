import { isLongEnoughPassword, isNotActivatedRefusal, normalizedEmail } from './account-rules';

describe('account rules', () => {
  it.each([
    ['  Maria.Silva@Exemplo.com.BR ', 'maria.silva@exemplo.com.br'],
    ['\tjoao@exemplo.com.br\n', 'joao@exemplo.com.br'],
    ['ana costa@exemplo.com.br', 'ana costa@exemplo.com.br'],
    ['   ', ''],
  ])('the address %j is sent as %j', (typed, sent) => {
    expect(normalizedEmail(typed)).toBe(sent);
  });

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
});
