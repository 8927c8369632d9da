/*
 * Checks how the rule sheet reads and writes a starsShop that the reply leaves out.
 */
import { describe, expect, it } from 'vitest';
import { StarsShopRuleEntity } from '@/model/stars_shop_rule_entity';

const rule = (json: object) => new StarsShopRuleEntity().fromJson(json);

describe('star-shop rule sheet', () => {
  it('keeps starsShop 0 when missing or null and writes it', () => {
    expect(rule({}).starsShop).toBe(0);
    // toEqual tells null from absent, so a null starsShopRuleVO in the output would fail here.
    expect(rule({ starsShop: null }).toJson()).toEqual({ meetTheRequirements: null, starsShop: 0 });
  });
});
