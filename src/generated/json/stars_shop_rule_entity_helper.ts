/*
 * Converts StarsShopRuleEntity and its two further levels of nested rule objects to and from JSON.
 * The top table refers to one rule container, whose table refers to eleven leaf classes that each
 * hold a flag and a value. References between levels go through functions returning the class, and
 * each class is registered separately with its own converter pair. All thirteen registrations run
 * while the module loads, so the module has to be imported before code relies on them.
 */
import {
  readFields,
  registerJsonEntity,
  writeFields,
  type FieldSpec,
  type JsonObject,
} from './base/json_convert_content';
import {
  StarsShopRuleEntity,
  StarsShopRuleStarsShopRuleVO,
  StarsShopRuleStarsShopRuleVOLevel,
  StarsShopRuleStarsShopRuleVOBidAgreement,
  StarsShopRuleStarsShopRuleVOScore,
  StarsShopRuleStarsShopRuleVORecentBidRate,
  StarsShopRuleStarsShopRuleVORecentRefundRate,
  StarsShopRuleStarsShopRuleVODefaultRate,
  StarsShopRuleStarsShopRuleVODisputeRate,
  StarsShopRuleStarsShopRuleVORecentDealSinglePrice,
  StarsShopRuleStarsShopRuleVOOpeningDays,
  StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount,
  StarsShopRuleStarsShopRuleVORecentTotalDealAmount,
} from '@/model/stars_shop_rule_entity';

/**
 * Top level of the tree: two int fields and a single nested container. The level, score and other
 * rule entries sit one step lower, so a rule is reached as starsShopRuleVO.level.value, not
 * directly on this entity.
 */
const starsShopRuleEntityFields: FieldSpec[] = [
  { key: 'meetTheRequirements', type: 'int' },
  { key: 'starsShop', type: 'int' },
  { key: 'starsShopRuleVO', type: { entity: () => StarsShopRuleStarsShopRuleVO } },
];

/**
 * The caller passes in the instance to read into, and this function returns the result of
 * readFields. The nested container is described only by its class in the table, not handled by a
 * direct call from here.
 */
export function starsShopRuleEntityFromJson(
  data: StarsShopRuleEntity,
  json: JsonObject,
): StarsShopRuleEntity {
  return readFields(data, json, starsShopRuleEntityFields);
}

export function starsShopRuleEntityToJson(entity: StarsShopRuleEntity): JsonObject {
  return writeFields(entity, starsShopRuleEntityFields);
}

// Registered before the container table below exists. Only function references are handed over, so
// the order does no harm, but moving a real conversion up to this point would reach consts that
// are not yet initialised.
registerJsonEntity(StarsShopRuleEntity, starsShopRuleEntityFromJson, starsShopRuleEntityToJson);

/**
 * Each of the eleven entries is a nested object of its own class and none is a plain number.
 * Adding a rule therefore takes an entry here plus a class, a field table, a converter pair and a
 * registration; with the entry alone, the new class would have no converters registered by this
 * module.
 */
const starsShopRuleStarsShopRuleVOFields: FieldSpec[] = [
  { key: 'level', type: { entity: () => StarsShopRuleStarsShopRuleVOLevel } },
  { key: 'bidAgreement', type: { entity: () => StarsShopRuleStarsShopRuleVOBidAgreement } },
  { key: 'score', type: { entity: () => StarsShopRuleStarsShopRuleVOScore } },
  { key: 'recentBidRate', type: { entity: () => StarsShopRuleStarsShopRuleVORecentBidRate } },
  { key: 'recentRefundRate', type: { entity: () => StarsShopRuleStarsShopRuleVORecentRefundRate } },
  { key: 'defaultRate', type: { entity: () => StarsShopRuleStarsShopRuleVODefaultRate } },
  { key: 'disputeRate', type: { entity: () => StarsShopRuleStarsShopRuleVODisputeRate } },
  { key: 'recentDealSinglePrice', type: { entity: () => StarsShopRuleStarsShopRuleVORecentDealSinglePrice } },
  { key: 'openingDays', type: { entity: () => StarsShopRuleStarsShopRuleVOOpeningDays } },
  {
    key: 'recentAvgDailyPublishCount',
    type: { entity: () => StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount },
  },
  { key: 'recentTotalDealAmount', type: { entity: () => StarsShopRuleStarsShopRuleVORecentTotalDealAmount } },
];

/**
 * Works on the container alone: the table names the leaf classes, and the flag and value keys are
 * listed in the leaf tables further down.
 */
export function starsShopRuleStarsShopRuleVOFromJson(
  data: StarsShopRuleStarsShopRuleVO,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVO {
  return readFields(data, json, starsShopRuleStarsShopRuleVOFields);
}

/**
 * Uses the same table as the reader, so a rule removed from it drops out of both directions at
 * once.
 */
export function starsShopRuleStarsShopRuleVOToJson(entity: StarsShopRuleStarsShopRuleVO): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVOFields);
}

// Needed besides the registration of StarsShopRuleEntity, because each registration covers just
// the class it is given.
registerJsonEntity(
  StarsShopRuleStarsShopRuleVO,
  starsShopRuleStarsShopRuleVOFromJson,
  starsShopRuleStarsShopRuleVOToJson,
);

/**
 * First of eleven leaf tables with the same two int keys. For example, the JSON {"flag": 1,
 * "value": 3} has both its keys covered here; a further key would need its own entry. The tables
 * are separate consts, so changing one leaves the other ten as they are.
 */
const starsShopRuleStarsShopRuleVOLevelFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

/**
 * Takes the object found under level, not the whole rule container; passing the container would
 * offer none of the keys in the leaf table.
 */
export function starsShopRuleStarsShopRuleVOLevelFromJson(
  data: StarsShopRuleStarsShopRuleVOLevel,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVOLevel {
  return readFields(data, json, starsShopRuleStarsShopRuleVOLevelFields);
}

export function starsShopRuleStarsShopRuleVOLevelToJson(
  entity: StarsShopRuleStarsShopRuleVOLevel,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVOLevelFields);
}

// The class is the first argument and the reader comes before the writer. Keep that order when
// copying this block for a new rule.
registerJsonEntity(
  StarsShopRuleStarsShopRuleVOLevel,
  starsShopRuleStarsShopRuleVOLevelFromJson,
  starsShopRuleStarsShopRuleVOLevelToJson,
);

/**
 * Same shape as the level table but bound to a different class, so the two can diverge without
 * touching each other.
 */
const starsShopRuleStarsShopRuleVOBidAgreementFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVOBidAgreementFromJson(
  data: StarsShopRuleStarsShopRuleVOBidAgreement,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVOBidAgreement {
  return readFields(data, json, starsShopRuleStarsShopRuleVOBidAgreementFields);
}

export function starsShopRuleStarsShopRuleVOBidAgreementToJson(
  entity: StarsShopRuleStarsShopRuleVOBidAgreement,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVOBidAgreementFields);
}

// All three arguments must belong to the same rule. Since the leaf classes share a shape here, a
// mixed-up converter from a neighbouring block could be hard to notice.
registerJsonEntity(
  StarsShopRuleStarsShopRuleVOBidAgreement,
  starsShopRuleStarsShopRuleVOBidAgreementFromJson,
  starsShopRuleStarsShopRuleVOBidAgreementToJson,
);

/**
 * value is declared int for this rule, whereas the score field of ShopImpressionEntity and
 * ShopFansFollowShopEntity is declared double.
 */
const starsShopRuleStarsShopRuleVOScoreFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVOScoreFromJson(
  data: StarsShopRuleStarsShopRuleVOScore,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVOScore {
  return readFields(data, json, starsShopRuleStarsShopRuleVOScoreFields);
}

export function starsShopRuleStarsShopRuleVOScoreToJson(
  entity: StarsShopRuleStarsShopRuleVOScore,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVOScoreFields);
}

registerJsonEntity(
  StarsShopRuleStarsShopRuleVOScore,
  starsShopRuleStarsShopRuleVOScoreFromJson,
  starsShopRuleStarsShopRuleVOScoreToJson,
);

/**
 * This rate is a nested flag and value pair with an int value. The table states no unit or scale,
 * so code that displays it has to get that from elsewhere.
 */
const starsShopRuleStarsShopRuleVORecentBidRateFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVORecentBidRateFromJson(
  data: StarsShopRuleStarsShopRuleVORecentBidRate,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVORecentBidRate {
  return readFields(data, json, starsShopRuleStarsShopRuleVORecentBidRateFields);
}

export function starsShopRuleStarsShopRuleVORecentBidRateToJson(
  entity: StarsShopRuleStarsShopRuleVORecentBidRate,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVORecentBidRateFields);
}

registerJsonEntity(
  StarsShopRuleStarsShopRuleVORecentBidRate,
  starsShopRuleStarsShopRuleVORecentBidRateFromJson,
  starsShopRuleStarsShopRuleVORecentBidRateToJson,
);

/**
 * Kept apart from the recentBidRate table even though the entries match, because each converter
 * pair names its own table.
 */
const starsShopRuleStarsShopRuleVORecentRefundRateFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVORecentRefundRateFromJson(
  data: StarsShopRuleStarsShopRuleVORecentRefundRate,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVORecentRefundRate {
  return readFields(data, json, starsShopRuleStarsShopRuleVORecentRefundRateFields);
}

export function starsShopRuleStarsShopRuleVORecentRefundRateToJson(
  entity: StarsShopRuleStarsShopRuleVORecentRefundRate,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVORecentRefundRateFields);
}

registerJsonEntity(
  StarsShopRuleStarsShopRuleVORecentRefundRate,
  starsShopRuleStarsShopRuleVORecentRefundRateFromJson,
  starsShopRuleStarsShopRuleVORecentRefundRateToJson,
);

/**
 * defaultRate is an object with an int value here, but a plain string in ShopImpressionEntity.
 * Code comparing the two must take value from this one and parse the other.
 */
const starsShopRuleStarsShopRuleVODefaultRateFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVODefaultRateFromJson(
  data: StarsShopRuleStarsShopRuleVODefaultRate,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVODefaultRate {
  return readFields(data, json, starsShopRuleStarsShopRuleVODefaultRateFields);
}

export function starsShopRuleStarsShopRuleVODefaultRateToJson(
  entity: StarsShopRuleStarsShopRuleVODefaultRate,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVODefaultRateFields);
}

registerJsonEntity(
  StarsShopRuleStarsShopRuleVODefaultRate,
  starsShopRuleStarsShopRuleVODefaultRateFromJson,
  starsShopRuleStarsShopRuleVODefaultRateToJson,
);

/**
 * As with defaultRate, the key disputeRate also exists in ShopImpressionEntity as a string, so the
 * two forms cannot be assigned to each other.
 */
const starsShopRuleStarsShopRuleVODisputeRateFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVODisputeRateFromJson(
  data: StarsShopRuleStarsShopRuleVODisputeRate,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVODisputeRate {
  return readFields(data, json, starsShopRuleStarsShopRuleVODisputeRateFields);
}

export function starsShopRuleStarsShopRuleVODisputeRateToJson(
  entity: StarsShopRuleStarsShopRuleVODisputeRate,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVODisputeRateFields);
}

registerJsonEntity(
  StarsShopRuleStarsShopRuleVODisputeRate,
  starsShopRuleStarsShopRuleVODisputeRateFromJson,
  starsShopRuleStarsShopRuleVODisputeRateToJson,
);

/**
 * The price is declared int here, unlike the double prices of ShopProductManageEntity; a
 * fractional amount is not what this entry declares.
 */
const starsShopRuleStarsShopRuleVORecentDealSinglePriceFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVORecentDealSinglePriceFromJson(
  data: StarsShopRuleStarsShopRuleVORecentDealSinglePrice,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVORecentDealSinglePrice {
  return readFields(data, json, starsShopRuleStarsShopRuleVORecentDealSinglePriceFields);
}

export function starsShopRuleStarsShopRuleVORecentDealSinglePriceToJson(
  entity: StarsShopRuleStarsShopRuleVORecentDealSinglePrice,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVORecentDealSinglePriceFields);
}

registerJsonEntity(
  StarsShopRuleStarsShopRuleVORecentDealSinglePrice,
  starsShopRuleStarsShopRuleVORecentDealSinglePriceFromJson,
  starsShopRuleStarsShopRuleVORecentDealSinglePriceToJson,
);

/**
 * The number of days is in value, while flag is a separate int, so a check on the object itself
 * says nothing about either: an object is truthy even when both are 0.
 */
const starsShopRuleStarsShopRuleVOOpeningDaysFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVOOpeningDaysFromJson(
  data: StarsShopRuleStarsShopRuleVOOpeningDays,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVOOpeningDays {
  return readFields(data, json, starsShopRuleStarsShopRuleVOOpeningDaysFields);
}

export function starsShopRuleStarsShopRuleVOOpeningDaysToJson(
  entity: StarsShopRuleStarsShopRuleVOOpeningDays,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVOOpeningDaysFields);
}

registerJsonEntity(
  StarsShopRuleStarsShopRuleVOOpeningDays,
  starsShopRuleStarsShopRuleVOOpeningDaysFromJson,
  starsShopRuleStarsShopRuleVOOpeningDaysToJson,
);

/**
 * Although the key speaks of an average, value is declared int, so the table makes no provision
 * for a fractional part.
 */
const starsShopRuleStarsShopRuleVORecentAvgDailyPublishCountFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVORecentAvgDailyPublishCountFromJson(
  data: StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount {
  return readFields(data, json, starsShopRuleStarsShopRuleVORecentAvgDailyPublishCountFields);
}

export function starsShopRuleStarsShopRuleVORecentAvgDailyPublishCountToJson(
  entity: StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVORecentAvgDailyPublishCountFields);
}

registerJsonEntity(
  StarsShopRuleStarsShopRuleVORecentAvgDailyPublishCount,
  starsShopRuleStarsShopRuleVORecentAvgDailyPublishCountFromJson,
  starsShopRuleStarsShopRuleVORecentAvgDailyPublishCountToJson,
);

/**
 * Last leaf table, also with an int value. Its initialisation completes the set, and from here on
 * every table that the converters in this module use is available.
 */
const starsShopRuleStarsShopRuleVORecentTotalDealAmountFields: FieldSpec[] = [
  { key: 'flag', type: 'int' },
  { key: 'value', type: 'int' },
];

export function starsShopRuleStarsShopRuleVORecentTotalDealAmountFromJson(
  data: StarsShopRuleStarsShopRuleVORecentTotalDealAmount,
  json: JsonObject,
): StarsShopRuleStarsShopRuleVORecentTotalDealAmount {
  return readFields(data, json, starsShopRuleStarsShopRuleVORecentTotalDealAmountFields);
}

export function starsShopRuleStarsShopRuleVORecentTotalDealAmountToJson(
  entity: StarsShopRuleStarsShopRuleVORecentTotalDealAmount,
): JsonObject {
  return writeFields(entity, starsShopRuleStarsShopRuleVORecentTotalDealAmountFields);
}

// Once this call returns, the whole rule tree, from the top entity down to the leaves, has been
// registered.
registerJsonEntity(
  StarsShopRuleStarsShopRuleVORecentTotalDealAmount,
  starsShopRuleStarsShopRuleVORecentTotalDealAmountFromJson,
  starsShopRuleStarsShopRuleVORecentTotalDealAmountToJson,
);
