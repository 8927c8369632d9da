/** The operation programme: representative levels, applications, invitations and progress. */
import type { Code } from '@/model/codes/code_text';

/** Names of the operation-representative levels 0 to 4. */
export const OPERATION_LEVEL_NAMES = ['实习运代', '镇级运代', '县级运代', '市级运代', '省级运代'] as const;

/** The name of an operation-representative level; the empty text for a missing or unknown level. */
export function operationLevelName(level: Code): string {
  return (level != null && OPERATION_LEVEL_NAMES[level]) || '';
}

/** Whether an application is still under review (every state but 2, rejected). */
export function operationApplyPending(status: Code): boolean {
  return status !== 2;
}

/** The token an application hands over, or null when it carries none (absent or empty). */
export function operationNewToken(info: { newToken: string | null | undefined }): string | null {
  return info.newToken ? info.newToken : null;
}

/** Whether an invited user has opened a shop yet (`inviteShopId` -1: "未入驻"). */
export function inviteHasShop(inviteShopId: Code): boolean {
  return inviteShopId !== -1;
}

/** 0 "未达标", any other value "已达标". */
export function complianceText(isCompliance: Code): string {
  return isCompliance === 0 ? '未达标' : '已达标';
}

/** A home figure: reached "/" target. */
export function progressText(reached: Code, target: Code): string {
  return `${reached ?? 0}/${target ?? 0}`;
}

/** The fill of a home progress bar, 0 to 1; full when the target is 0. */
export function progressRatio(reached: Code, target: Code): number {
  if (!target) return 1;
  return Math.min(1, Math.max(0, (reached ?? 0) / target));
}

/**
 * An application as the form's first step hands it on: every value a text as
 * typed or picked; `id`, the earlier application's, only on a re-application.
 */
export interface OperationApplyBody {
  age: string;
  job: string;
  wechatNo: string;
  /** Province, city and district names joined by single spaces. */
  formatAddress: string;
  adcode: string;
  citycode: string;
  familiarCollectionIndustry: string;
  experience: string;
  id?: string;
}
