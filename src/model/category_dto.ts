import { encodeJson } from '@/utils/json_codec';

/**
 * One attribute value of a consigned or published lot, as an element of the
 * body's `categoryDTOS`. `value` is itself JSON text, so that the server gets a
 * well-formed object whatever the user typed (quotes and backslashes included).
 */
export interface CategoryDto {
  /** The attribute item's id in decimal. */
  categoryConfigId: string;
  value: string;
}

export class CategoryDtos {
  /** A single-choice item (type 1) with its chosen option. */
  static choice(configId: number, option: { id: number; name: string }): CategoryDto {
    return {
      categoryConfigId: String(configId),
      value: encodeJson({ configExtraId: option.id, configExtraName: option.name }),
    };
  }

  /** A text item (type 2 or 3): the typed text, the empty text when nothing was typed. */
  static text(configId: number, content: string): CategoryDto {
    return { categoryConfigId: String(configId), value: encodeJson({ content }) };
  }
}
