/*
 * Runs `validate` over one shared set of rules and compares the whole result, so an unexpected
 * extra message fails a case as surely as a missing one. `firstMessage` is then read from such a
 * result.
 */
import { firstMessage, validate } from '../formValidation';
import type { Constraints } from '../formValidation';

/**
 * `code` has no presence rule and is therefore optional: cases that omit it expect no error.
 * `equality` holds the name of the other field, not a value.
 */
const constraints: Constraints = {
  email: [
    { presence: true, message: 'gol' },
    { email: true, message: 'invalid' },
  ],
  code: [{ pattern: /\d{4}/, message: 'patru cifre' }],
  password: [
    { presence: true, message: 'parola goală' },
    { minLength: 8, message: 'prea scurtă' },
  ],
  confirm: [{ equality: 'password', message: 'nu coincid' }],
};

describe('form validation', () => {
  // Blank values give only the presence message because the other format rules skip them. `12345`
  // contains four digits in a row but fails, as the match must cover all five characters.
  it.each([
    [
      'all fine',
      { email: 'ana@ferma.ro', code: '1234', password: 'parola-lunga', confirm: 'parola-lunga' },
      null,
    ],
    [
      'blank e-mail fails presence only',
      { email: '  ', password: 'parola-lunga', confirm: 'parola-lunga' },
      { email: ['gol'] },
    ],
    [
      'absent e-mail fails presence only',
      { password: 'parola-lunga', confirm: 'parola-lunga' },
      { email: ['gol'] },
    ],
    [
      'a pattern must match the whole value',
      { email: 'ana@ferma.ro', code: '12345', password: 'parola-lunga', confirm: 'parola-lunga' },
      { code: ['patru cifre'] },
    ],
    [
      'short password and a different copy',
      { email: 'ana@ferma.ro', password: 'scurta', confirm: 'alta' },
      { password: ['prea scurtă'], confirm: ['nu coincid'] },
    ],
    [
      'an e-mail without a top-level domain',
      { email: 'ana@ferma', password: 'parola-lunga', confirm: 'parola-lunga' },
      { email: ['invalid'] },
    ],
  ])('%s', (_case, values, expected) => {
    expect(validate(values, constraints)).toEqual(expected);
  });

  it('an empty copy of a filled field fails equality', () => {
    expect(
      validate({ password: 'parola-lunga', confirm: '' }, { confirm: constraints.confirm }),
    ).toEqual({
      confirm: ['nu coincid'],
    });
  });

  it('lists the failed fields in the order of the rules, and gives the first message of one', () => {
    // `confirm` is given first yet listed last, since the order comes from the constraints. The
    // absent password fails presence, and `x` differs from it.
    const result = validate({ confirm: 'x', email: '' }, constraints);
    expect(Object.keys(result ?? {})).toEqual(['email', 'password', 'confirm']);
    expect(firstMessage(result, 'email')).toBe('gol');
    expect(firstMessage(result, 'code')).toBeNull();
  });
});
