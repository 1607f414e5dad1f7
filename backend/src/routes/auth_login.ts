import type { FastifyInstance } from 'fastify';

import type { StandInState } from '../state';
import { identityOf } from '../identity_store';

type LoginBody = {
  authProvider?: unknown;
  username?: unknown;
  password?: unknown;
  idToken?: unknown;
  onesignalId?: unknown;
};

const refused = (code: string, msg: string) => ({ error: { code, msg } });

/** Sign-in on the identity service: an account's user name and password give a new session token. */
export function registerAuthLogin(app: FastifyInstance, state: StandInState): void {
  app.post<{ Body: LoginBody; Querystring: { platform?: string } }>('/tavi-id/auth/login', async (request, reply) => {
    if (request.query.platform !== 'tavi-class') {
      return reply.code(400).send(refused('E_PLATFORM_INVALID', 'Nền tảng không hợp lệ'));
    }
    const body = request.body ?? {};
    if (body.authProvider !== 'tavi-id') {
      // Firebase identity tokens can't be checked here: only the password road signs in.
      return reply
        .code(400)
        .send(refused('E_AUTH_PROVIDER_NOT_SUPPORTED', 'Phương thức đăng nhập không được hỗ trợ'));
    }
    const user = await identityOf(state).signIn(body.username, body.password);
    if (!user) {
      return reply
        .code(400)
        .send(refused('E_INCORRECT_USER_NAME_OR_PASSWORD', 'Tên tài khoản hoặc mật khẩu không đúng'));
    }
    return { token: state.issueToken(user) };
  });
}
