import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { kInviteCode, StorageManager } from '@/config/storage_manager';
import { ShareHelper } from '@/ui/helper/share_helper';

const domain = AppConfig.webBaseUrl.replace(/\/+$/, '');

beforeEach(() => StorageManager.remove(kInviteCode));

describe('ShareHelper web links', () => {
  it('builds every address from the one base address, without a doubled slash', () => {
    expect(domain).not.toMatch(/\/$/);
    expect(ShareHelper.transactionAgreement).toBe(
      `${domain}/h5/index.html#/protocol?name=transactionServiceAgreement`,
    );
    expect(ShareHelper.privacyAgreement).toBe(`${domain}/h5/index.html#/protocol?name=privacyAgreement`);
  });

  it('ends in "code=" while no invite code is stored', () => {
    expect(ShareHelper.h5Product(12)).toBe(`${domain}/product/index.html?id=12&code=`);
    expect(ShareHelper.h5Shop(7)).toBe(`${domain}/shop/index.html?id=7&code=`);
    expect(ShareHelper.h5Invite()).toBe(`${domain}/h5/index.html#/register?code=`);
  });

  it('reads the invite code when the link is built, not before', async () => {
    await StorageManager.setString(kInviteCode, 'QY8K2');
    expect(ShareHelper.h5Product(12)).toBe(`${domain}/product/index.html?id=12&code=QY8K2`);
    expect(ShareHelper.h5Invite()).toBe(`${domain}/h5/index.html#/register?code=QY8K2`);
    await StorageManager.setString(kInviteCode, 'Z9');
    expect(ShareHelper.h5Shop(7)).toBe(`${domain}/shop/index.html?id=7&code=Z9`);
  });

  it('keeps an invite code with query characters inside its one query value', async () => {
    await StorageManager.setString(kInviteCode, 'A&id=99#x');
    const link = new URL(ShareHelper.h5Product(12));
    expect(link.searchParams.get('id')).toBe('12');
    expect(link.searchParams.get('code')).toBe('A&id=99#x');
    expect(link.hash).toBe('');
  });
});
