/*
 * Converts ShopMoneyStatisticsEntity to and from JSON from one table of sixteen integer fields.
 * The same table serves both converters, which are registered together at module load.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import { ShopMoneyStatisticsEntity } from '@/model/shop_money_statistics_entity';

/**
 * The entries run in eight pairs, a count followed by its amount, and the amounts are declared int
 * as well. ShopPaymentDetailEntity declares waitSendGoodsAmount and waitReceiveAmount as double,
 * so the same key has a different declared type in the two tables.
 */
const shopMoneyStatisticsEntityFields: FieldSpec[] = [
  { key: 'confirmedCount', type: 'int' },
  { key: 'confirmedAmount', type: 'int' },
  { key: 'payCount', type: 'int' },
  { key: 'patAmount', type: 'int' },
  { key: 'refundCount', type: 'int' },
  { key: 'refundAmount', type: 'int' },
  { key: 'completeCount', type: 'int' },
  { key: 'completeAmount', type: 'int' },
  { key: 'waitSendGoodsCount', type: 'int' },
  { key: 'waitSendGoodsAmount', type: 'int' },
  { key: 'waitReceiveCount', type: 'int' },
  { key: 'waitReceiveAmount', type: 'int' },
  { key: 'refundingCount', type: 'int' },
  { key: 'refundingAmount', type: 'int' },
  { key: 'refundGoodsCount', type: 'int' },
  { key: 'refundGoodsAmount', type: 'int' },
];

export function shopMoneyStatisticsEntityFromJson(
  data: ShopMoneyStatisticsEntity,
  json: JsonObject,
): ShopMoneyStatisticsEntity {
  return readFields(data, json, shopMoneyStatisticsEntityFields);
}

export function shopMoneyStatisticsEntityToJson(entity: ShopMoneyStatisticsEntity): JsonObject {
  return writeFields(entity, shopMoneyStatisticsEntityFields);
}

registerJsonEntity(
  ShopMoneyStatisticsEntity,
  shopMoneyStatisticsEntityFromJson,
  shopMoneyStatisticsEntityToJson,
);
