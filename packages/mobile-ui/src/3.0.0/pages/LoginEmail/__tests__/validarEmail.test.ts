/*
 * Pins which texts validarEmail accepts, through a table of addresses and two very long inputs.
 */
import { validarEmail } from '../validarEmail';

describe('validarEmail', () => {
  it.each([
    ['Ada.Lovelace@Example.com', true],
    ['ada_l-99.x@mail-box.co.uk', true],
    ['ada+news@zovur.io', true],
    ['a@b.co', true],
    // A top-level part of letters longer than three is an address too.
    ['ada@startup.tech', true],
    ['ada@site.info', true],
    ['ada@b.c', false],
    ['ada@b.c1d4', false],
    ['ada..l@b.com', false],
    ['.ada@b.com', false],
    ['ada@b..com', false],
    ['ada@localhost', false],
    ['adá@b.com', false],
    [' ada@b.com', false],
    ['ada@b.com ', false],
    ['ada+x+y@b.com', false],
    ['ada@b@c.com', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(validarEmail(text)).toBe(expected);
  });

  it('answers for a long run of word characters without "@"', () => {
    expect(validarEmail(`${'a.'.repeat(50000)}a`)).toBe(false);
    // The part before "@" passes after a full scan, then the last domain part fails only at its
    // final "!". This makes the check walk nearly the whole text before it answers.
    expect(validarEmail(`${'a-'.repeat(50000)}a@b.${'c'.repeat(50000)}!`)).toBe(false);
  });
});
