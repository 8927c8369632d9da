import { kPurchaser, StorageManager, type LocalStorage } from '@/config/storage_manager';
import { PurchaserEntity } from '@/model/purchaser_entity';

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The buyer profile kept under "kPurchaser" of the JSON store "LocalStorage", as its `toJson` object. */
export class PurchaserRecord {
  /** Stores a copy: later changes to the entity (a gender set in place) are not written back. */
  static save(purchaser: PurchaserEntity): Promise<void> {
    return StorageManager.localStorage.setItem(kPurchaser, purchaser.toJson());
  }

  /** A new entity filled from the stored record, or null when there is none or it cannot be read. */
  static load(): PurchaserEntity | null {
    // before start-up has opened the store there is nothing to read
    const store = StorageManager.localStorage as LocalStorage | undefined;
    const record = store?.getItem(kPurchaser);
    if (!isRecord(record)) return null;
    try {
      return new PurchaserEntity().fromJson(record);
    } catch {
      // a damaged record is only a copy: the next profile load replaces it
      return null;
    }
  }

  /** Forgets the record: the next user of the phone must not see this one's profile. */
  static remove(): Promise<void> {
    const store = StorageManager.localStorage as LocalStorage | undefined;
    return store?.deleteItem(kPurchaser) ?? Promise.resolve();
  }
}
