/*
 * Exercises `PurchaserRecord` over an in-memory backend: what an empty store gives, and what a
 * profile looks like after going from entity to stored object and back. A second
 * `StorageManager.init()` within a test plays the restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kPurchaser, memoryBackend, StorageManager } from '@/config/storage_manager';
import { PurchaserEntity } from '@/model/purchaser_entity';
import { PurchaserRecord } from './purchaser_record';

const PROFILE = {
  nickname: '藏友',
  avatar: 'https://img.example.com/a.png',
  signature: '只收老物件',
  gender: 1,
  phone: '13800000000',
  bindWeibo: 0,
  weiboName: null,
  bindWechat: 1,
  wechatName: '老张',
  bindQQ: 0,
  qqname: '',
  realNameVerified: 1,
};

let backend: ReturnType<typeof memoryBackend>;

// A new backend per test, so the null expected from an empty store does not depend on what an
// earlier test saved.
beforeEach(async () => {
  backend = memoryBackend();
  StorageManager.useBackend(backend);
  await StorageManager.init();
});

describe('the purchaser record', () => {
  it('holds no entity when nothing is stored', () => {
    expect(PurchaserRecord.load()).toBeNull();
  });

  it('reads back the stored profile in the same run and after a restart', async () => {
    const p = new PurchaserEntity().fromJson(PROFILE);
    await PurchaserRecord.save(p);
    const stored = StorageManager.localStorage.getItem(kPurchaser) as object;
    // Both sides are arrays, so order counts too: the keys of `PROFILE` must stand in the order
    // `toJson` writes them.
    expect(Object.keys(stored)).toEqual(Object.keys(PROFILE));

    // a gender set in place afterwards is not written back
    p.gender = 0;
    expect(PurchaserRecord.load()?.gender).toBe(1);

    await StorageManager.init();
    const back = PurchaserRecord.load();
    // `toEqual` ignores the class of an object, so a plain record would pass the next check; this
    // one asks for a real entity.
    expect(back).toBeInstanceOf(PurchaserEntity);
    expect(back).toEqual(new PurchaserEntity().fromJson(PROFILE));
    // written as null, read back as the initial value
    expect([back?.weiboName, back?.qqname]).toEqual(['', '']);
  });

  it('brings back absent fields as absent and the four texts as empty', async () => {
    await PurchaserRecord.save(new PurchaserEntity().fromJson({ nickname: 'n' }));
    await StorageManager.init();
    const back = PurchaserRecord.load();
    expect([back?.nickname, back?.gender, back?.signature, back?.wechatName]).toEqual(['n', null, '', '']);
  });
});
