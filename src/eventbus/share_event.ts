import type { ShareType } from '@/model/share_type';

/** The user has just picked a target in the share sheet; `type` and `id` are what that sheet shares. */
export class ShareEvent {
  constructor(
    readonly type: ShareType | null = null,
    readonly id: number | null = null,
  ) {}
}
