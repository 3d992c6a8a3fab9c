import { ApiException } from '../api/ApiException';
import { ApiResponse, SUCCESS_CODE } from '../api/ApiResponse';
import { BaseApi } from '../api/BaseApi';
import { LoginResponseData } from '../models/login/LoginResponseData';

export const LOGIN_PATH = 'v1/public/login/password';

/** Password sign-in on the auth service. */
export class LoginApi extends BaseApi {
  /**
   * Signs in with the phone digits and the password, which travels as the lower-case hex MD5 of
   * its UTF-8 text. An unreadable reply fails with the parse error itself (nothing is substituted).
   */
  async login(password: string, mobile: string): Promise<LoginResponseData> {
    // The digest library loads with the first sign-in: most students never see the login page.
    const { default: SparkMD5 } = await import('spark-md5');
    const response = await this.post(LOGIN_PATH, { mobile, password: SparkMD5.hash(password) }, (body) =>
      ApiResponse.fromJson(body, LoginResponseData.fromJson),
    );
    const status = response.statusCode;
    if (status < 200 || status > 299) throw new ApiException(`请求失败: status=${status}`);
    const envelope = response.data;
    if (envelope.code === SUCCESS_CODE && envelope.data !== null) {
      if (envelope.data.accessToken !== '') return envelope.data;
      throw new ApiException('登录失败：未返回 access_token');
    }
    throw new ApiException(`接口返回异常: code=${envelope.code}, msg=${envelope.msg}`);
  }
}
