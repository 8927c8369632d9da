/**
 * One answer of a lot's category attribute form, for one attribute item of
 * the chosen second-level category (`type` 1 single choice, 2 required text,
 * 3 optional text).
 */
export class SingleChooseCategoryEntity {
  /** The attribute item's id in decimal. */
  parentId: string | null = null;
  parentName: string | null = null;
  /** The chosen option's id in decimal; "" until one is chosen. */
  configExtraId: string | null = null;
  configExtraName: string | null = null;
  /** The typed answer; "" until something is typed. */
  content: string | null = null;
  type: number | null = null;
}
