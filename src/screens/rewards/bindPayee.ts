import { platform } from '../../platform';
import { appConfig } from '../../services/config';
import { fetchUserVerifyInfo } from '../../store/actions/reward';
import { WECHAT_LOGIN_SCOPE, WECHAT_LOGIN_STATE } from '../../store/actions/userInfo';
import type { AppDispatch } from '../../store/types';

const alertOnce = (title: string) => platform.alert.alert(title, '', [{ text: '确定' }]);

/**
 * Binds the WeChat account that receives withdrawals: WeChat authorises, the server verifies the code and
 * the store takes the payee. The answer of the verification is not waited for.
 */
export async function bindWechatPayee(dispatch: AppDispatch): Promise<void> {
  let code: string;
  try {
    if (!(await platform.wechat.isWXAppInstalled())) {
      alertOnce('请先安装微信');
      return;
    }
    const answer = await platform.wechat.sendAuthRequest(WECHAT_LOGIN_SCOPE, WECHAT_LOGIN_STATE);
    if (!answer?.code) throw new Error('no code');
    code = answer.code;
  } catch {
    alertOnce('登录授权发生错误，请重试');
    return;
  }
  void dispatch(fetchUserVerifyInfo('wechat', { appid: appConfig.WECHAT_APP_ID, code }));
}
