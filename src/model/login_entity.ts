import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The result of a sign-in or a registration. */
export class LoginEntity extends JsonConvert<LoginEntity> {
  id: number | null = null;
  token: string | null = null;
  avatar: string | null = null;
  /** 1 buyer, 2 buyer who owns a shop. */
  role: number | null = null;
  subAccount: boolean | null = null;
  /** True for an operation representative. */
  operation: boolean | null = false;
  invitationCode: string | null = '';
}
