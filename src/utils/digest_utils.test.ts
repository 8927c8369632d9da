/*
 * Pins both MD5 helpers to fixed digests, upper-case and lower-case, so a change in text encoding,
 * letter case or the configured salt shows up as a failed comparison.
 */
import { describe, expect, it } from 'vitest';
import { DigestUtils } from '@/utils/digest_utils';

describe('DigestUtils', () => {
  it.each([
    ['abc', '900150983CD24FB0D6963F7D28E17F72'],
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
    ['中文', 'A7BAC2239FCDCB3A067903D8077C4A07'],
    ['\uD800', '9B759040321A408A5C7768B4511287A6'], // a lone surrogate is hashed as U+FFFD
  ])('generateMD5(%j)', (text, digest) => expect(DigestUtils.generateMD5(text)).toBe(digest));

  it('sends passwords as the lower-case digest of password and salt', () => {
    expect(DigestUtils.passwordDigest('123456')).toBe('77242096ec2beae9e5e01c83b460d7c4');
  });
});
