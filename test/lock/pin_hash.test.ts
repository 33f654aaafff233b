import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex } from '@noble/hashes/utils';

import {
  constantTimeEqual,
  hashPin,
  PIN_HASH_ROUNDS,
  pinMatches,
  SALT_BYTES,
} from '@/lock/pin_hash';

const salt = Uint8Array.from({ length: SALT_BYTES }, (_, i) => i);
const otherSalt = Uint8Array.from({ length: SALT_BYTES }, (_, i) => 255 - i);

describe('the hash a PIN is kept as', () => {
  it('is PBKDF2-HMAC-SHA256 of the PIN with the salt, and does not hold the PIN', async () => {
    const kept = await hashPin('1234', salt);
    const expected = pbkdf2(sha256, '1234', salt, { c: PIN_HASH_ROUNDS, dkLen: 32 });
    expect(kept).toEqual({
      algorithm: 'pbkdf2-sha256',
      rounds: PIN_HASH_ROUNDS,
      salt: bytesToHex(salt),
      hash: bytesToHex(expected),
    });
    expect(JSON.stringify(kept)).not.toContain('1234');
  });

  it('known answer: the RFC 7914 PBKDF2-HMAC-SHA256 vector', async () => {
    const kept = await hashPin('passwd', new TextEncoder().encode('salt'), 1);
    expect(kept.hash).toBe('55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc');
  });

  it('the same PIN with another salt gives another hash', async () => {
    const [a, b] = await Promise.all([hashPin('1234', salt), hashPin('1234', otherSalt)]);
    expect(a.hash).not.toBe(b.hash);
  });

  it.each([
    ['1234', true],
    ['1235', false],
    ['12345', false],
    ['123', false],
    ['', false],
  ])('against the hash of 1234, %j matches: %s', async (pin, matches) => {
    expect(await pinMatches(pin, await hashPin('1234', salt, 100))).toBe(matches);
  });

  it('a hash made with other rounds is checked with its own rounds', async () => {
    const kept = await hashPin('87654321', salt, 7);
    expect(await pinMatches('87654321', kept)).toBe(true);
  });
});

describe('comparing hashes', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[9, 2, 3], [1, 2, 3], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('%j and %j are equal: %s', (a, b, equal) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(equal);
  });
});
