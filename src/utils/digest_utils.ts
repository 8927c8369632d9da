import SparkMD5 from 'spark-md5';
import { AppConfig } from '@/config/app_config';

/** Digests the app sends instead of secrets: kept apart so that only the screens that send one load the hash. */
export class DigestUtils {
  /** MD5 of the text's UTF-8 bytes, 32 upper-case hexadecimal digits. */
  static generateMD5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(bytes.buffer as ArrayBuffer).toUpperCase();
  }

  /** What a password is sent as: the lower-case digest of the password followed by the salt. */
  static passwordDigest(password: string): string {
    return DigestUtils.generateMD5(password + AppConfig.passwordSalt).toLowerCase();
  }
}
