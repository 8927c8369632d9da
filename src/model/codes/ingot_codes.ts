/** Ingots: the ledger's changes. */
import type { Code } from '@/model/codes/code_text';

/** An ingot ledger change: values below 0 as they are, "+" before the others. */
export function ingotChangeText(num: Code): string {
  const n = num ?? 0;
  return n < 0 ? String(n) : `+${n}`;
}
