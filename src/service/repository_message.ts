import { ApiRequest, type ApiResponse, type Body } from '@/service/api_request';

/** The message centre's server side. */
export class RepositoryMessage {
  /**
   * PUT "message/user": which push registration belongs to the signed-in user
   * and whether the user is online. `body` is JSON text the caller built, keys
   * `registrationId`, `online` (1 at sign-in, 0 at sign-out), `platform`.
   */
  static user(body: Body): Promise<ApiResponse> {
    return ApiRequest.put('message/user', body);
  }
}
