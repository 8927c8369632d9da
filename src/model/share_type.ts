/** What the share sheet shares: the app, a lot, a shop front or an operation representative's card. */
export const ShareType = {
  app: 'app',
  product: 'product',
  shop: 'shop',
  operation: 'operation',
} as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];
