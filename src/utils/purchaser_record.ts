import { kPurchaser, StorageManager } from '@/config/storage_manager';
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

  /** A new entity filled from the stored record, or null when there is none. */
  static load(): PurchaserEntity | null {
    const record = StorageManager.localStorage.getItem(kPurchaser);
    return isRecord(record) ? new PurchaserEntity().fromJson(record) : null;
  }
}
