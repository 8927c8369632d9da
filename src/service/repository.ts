import '@/generated/json/base/json_entries';
import { ImEntity } from '@/model/im_entity';
import { LoginEntity } from '@/model/login_entity';
import { ApiRequest, dataOf, entityOf, type Body } from '@/service/api_request';

/** The five sign-in bodies, keys in the order they go out. */
export type ThirdLoginForm =
  | { loginType: 1; phone: string; phoneCode: string }
  | { loginType: 2; phone: string; password: string }
  | { loginType: 5; code: string }
  | { loginType: 3; iv: string; encryptedData: string }
  | { loginType: 8; encryptedData: string; iv: string };

export type ThirdRegisterForm = {
  phone: string;
  validCode: string;
  /** Salted MD5 of the typed password. */
  password: string;
  /** 3 QQ, 5 WeChat, 8 Weibo. */
  registerType: number;
  /** The register code of the 504 answer to the sign-in. */
  registerCode: string;
};

/** Signing in, registering a third-party account, and the chat account. */
export class Repository {
  /**
   * The sign-in object, or, for an account that must register first, the
   * client's {data: register code, code: "504"}.
   */
  static async thirdLogin(form: ThirdLoginForm | Body): Promise<unknown> {
    return dataOf(await ApiRequest.postObject('purchaser/purchaser/login', form));
  }

  static async thirdRegister(form: ThirdRegisterForm | Body): Promise<LoginEntity> {
    return entityOf(LoginEntity, await ApiRequest.post('purchaser/purchaser/third_part/register', form));
  }

  static async im(): Promise<ImEntity> {
    return entityOf(ImEntity, await ApiRequest.getObject('purchaser/purchaser/im'));
  }
}
