/*
 * Converts the message entities, such as transactions, bulletins, income and unread counters,
 * between JSON and class instances. Each class has its own field table, which its FromJson and
 * ToJson functions both pass to the shared readers and writers, so the two directions cover the
 * same keys. NewestEntity nests a list of ProductInfo, while TransactionEntity and SystemEntity
 * each nest one ExtraDataEntity. The registrations at the bottom run on module load and tie every
 * class to its pair of converters.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import {
  NewestEntity,
  ProductInfo,
  TransactionEntity,
  ExtraDataEntity,
  BulletinEntity,
  IncomeEntity,
  UnreadEntity,
  SystemEntity,
} from '@/model/message_entity';

/**
 * productInfoList is an array of objects, so it uses entityList; a one-element list has the shape
 * [{ productId: 7, productImage: 'a.png' }]. The arrow function delays the lookup of ProductInfo
 * until the spec is used, so building this table does not need the class yet.
 */
const newestEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'logo', type: 'string' },
  { key: 'shopName', type: 'string' },
  { key: 'content', type: 'string' },
  { key: 'typeDesc', type: 'string' },
  { key: 'createTime', type: 'int' },
  { key: 'productInfoList', type: { entityList: () => ProductInfo } },
];

/**
 * The caller supplies the target instance, and the result of readFields is returned as it comes.
 * Nested products are handled through the productInfoList entry, not by a direct call to
 * productInfoFromJson.
 */
export function newestEntityFromJson(data: NewestEntity, json: JsonObject): NewestEntity {
  return readFields(data, json, newestEntityFields);
}

export function newestEntityToJson(entity: NewestEntity): JsonObject {
  return writeFields(entity, newestEntityFields);
}

/**
 * Describes one element of NewestEntity's productInfoList. TransactionEntity does not use it: that
 * class keeps productId and productImage as flat fields of its own.
 */
const productInfoFields: FieldSpec[] = [
  { key: 'productId', type: 'int' },
  { key: 'productImage', type: 'string' },
];

export function productInfoFromJson(data: ProductInfo, json: JsonObject): ProductInfo {
  return readFields(data, json, productInfoFields);
}

export function productInfoToJson(entity: ProductInfo): JsonObject {
  return writeFields(entity, productInfoFields);
}

/**
 * extraData uses entity, not entityList, because it holds one object. productId and purchaserId
 * appear both here and inside extraData; they are separate values at different levels, and nothing
 * in the table links them.
 */
const transactionEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'content', type: 'string' },
  { key: 'productId', type: 'int' },
  { key: 'productName', type: 'string' },
  { key: 'productTitle', type: 'string' },
  { key: 'productImage', type: 'string' },
  { key: 'productDesc', type: 'string' },
  { key: 'purchaserId', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'typeDesc', type: 'string' },
  { key: 'createTime', type: 'int' },
  { key: 'extraData', type: { entity: () => ExtraDataEntity } },
  { key: 'orderNumber', type: 'string' },
];

/**
 * Flat keys and the nested extraData go through the same readFields call, so a new field needs
 * only a table entry and no change here.
 */
export function transactionEntityFromJson(data: TransactionEntity, json: JsonObject): TransactionEntity {
  return readFields(data, json, transactionEntityFields);
}

export function transactionEntityToJson(entity: TransactionEntity): JsonObject {
  return writeFields(entity, transactionEntityFields);
}

/**
 * Shared by two parents, TransactionEntity and SystemEntity, so a change to a key or type here
 * affects both kinds of message. Here amount is an int, and orderNo is a string, under a different
 * key from the orderNumber of the enclosing transaction.
 */
const extraDataEntityFields: FieldSpec[] = [
  { key: 'date', type: 'int' },
  { key: 'amount', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'nickname', type: 'string' },
  { key: 'jumpType', type: 'string' },
  { key: 'link', type: 'string' },
  { key: 'cover', type: 'string' },
  { key: 'subTitle', type: 'string' },
  { key: 'orderNo', type: 'string' },
  { key: 'productId', type: 'int' },
];

export function extraDataEntityFromJson(data: ExtraDataEntity, json: JsonObject): ExtraDataEntity {
  return readFields(data, json, extraDataEntityFields);
}

export function extraDataEntityToJson(entity: ExtraDataEntity): JsonObject {
  return writeFields(entity, extraDataEntityFields);
}

/**
 * A flat table with no nested entities. The key is subTitle with a capital T, and keys are
 * case-sensitive in JSON, so the spelling has to match exactly.
 */
const bulletinEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'title', type: 'string' },
  { key: 'subTitle', type: 'string' },
  { key: 'cover', type: 'string' },
  { key: 'content', type: 'string' },
  { key: 'createTime', type: 'int' },
];

export function bulletinEntityFromJson(data: BulletinEntity, json: JsonObject): BulletinEntity {
  return readFields(data, json, bulletinEntityFields);
}

export function bulletinEntityToJson(entity: BulletinEntity): JsonObject {
  return writeFields(entity, bulletinEntityFields);
}

/**
 * amount is an int here, unlike the double used for amounts in the margin and payment tables.
 */
const incomeEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'amount', type: 'int' },
  { key: 'content', type: 'string' },
];

export function incomeEntityFromJson(data: IncomeEntity, json: JsonObject): IncomeEntity {
  return readFields(data, json, incomeEntityFields);
}

export function incomeEntityToJson(entity: IncomeEntity): JsonObject {
  return writeFields(entity, incomeEntityFields);
}

/**
 * Every entry is an int, so these notices are carried as numbers and not as booleans. A new notice
 * kind needs its own entry to be read or written.
 */
const unreadEntityFields: FieldSpec[] = [
  { key: 'sysNotice', type: 'int' },
  { key: 'shopRecommendNotice', type: 'int' },
  { key: 'sendProductNotice', type: 'int' },
  { key: 'bulletinNotice', type: 'int' },
  { key: 'dealNotice', type: 'int' },
  { key: 'operationSysNotice', type: 'int' },
  { key: 'operationIncomeNotice', type: 'int' },
  { key: 'incomeNotice', type: 'int' },
  { key: 'dealLogisticsNotice', type: 'int' },
];

export function unreadEntityFromJson(data: UnreadEntity, json: JsonObject): UnreadEntity {
  return readFields(data, json, unreadEntityFields);
}

export function unreadEntityToJson(entity: UnreadEntity): JsonObject {
  return writeFields(entity, unreadEntityFields);
}

/**
 * extraData reuses the ExtraDataEntity layout of transactions, but link also exists at this level,
 * so a system message can carry one link of its own and another inside extraData.
 */
const systemEntityFields: FieldSpec[] = [
  { key: 'id', type: 'int' },
  { key: 'purchaserId', type: 'int' },
  { key: 'shopId', type: 'int' },
  { key: 'type', type: 'int' },
  { key: 'content', type: 'string' },
  { key: 'extraData', type: { entity: () => ExtraDataEntity } },
  { key: 'createTime', type: 'int' },
  { key: 'link', type: 'string' },
];

export function systemEntityFromJson(data: SystemEntity, json: JsonObject): SystemEntity {
  return readFields(data, json, systemEntityFields);
}

export function systemEntityToJson(entity: SystemEntity): JsonObject {
  return writeFields(entity, systemEntityFields);
}

// Registration comes after all the field tables because they are const and cannot be read before
// their declarations have run. The order among these calls follows no nesting rule:
// TransactionEntity is registered before the ExtraDataEntity it contains, since its spec names
// that class lazily.
registerJsonEntity(NewestEntity, newestEntityFromJson, newestEntityToJson);
registerJsonEntity(ProductInfo, productInfoFromJson, productInfoToJson);
registerJsonEntity(TransactionEntity, transactionEntityFromJson, transactionEntityToJson);
registerJsonEntity(ExtraDataEntity, extraDataEntityFromJson, extraDataEntityToJson);
registerJsonEntity(BulletinEntity, bulletinEntityFromJson, bulletinEntityToJson);
registerJsonEntity(IncomeEntity, incomeEntityFromJson, incomeEntityToJson);
registerJsonEntity(UnreadEntity, unreadEntityFromJson, unreadEntityToJson);
registerJsonEntity(SystemEntity, systemEntityFromJson, systemEntityToJson);
