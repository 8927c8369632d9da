/**
 * The current sub-account rights of the shop centre, process-wide: set when
 * the shop centre loads for a sub-account, cleared at sign-out. Read it as a
 * live import binding; change it only through `setSubAccountAuthority`.
 */
export let subAccountAuthority: object | null = null;

export function setSubAccountAuthority(value: object | null): void {
  subAccountAuthority = value;
}
