import type { FastifyInstance } from 'fastify';
import { AttemptGate } from '../auth/attempt_gate';
import { LOCKED_CODE, LOCKED_SIGN_IN } from '../auth/brake';
import { requireSession } from '../auth/guard';
import { hashPassword, verifyPassword } from '../auth/password';
import { endSessions, openSession } from '../auth/sessions';
import { useSmsCode, WRONG_CODE } from '../auth/sms';
import { partnerByAccount, partnerByPhone, userInfo } from '../data/partners';
import { forbidden, ok, Refusal } from '../envelope';
import { fieldsOf, isGoodPassword, isPhone, limited, PASSWORD_MESSAGE, text } from '../validate';
import type { RouteContext } from './context';

let unknownAccountHash: string | undefined;
/** Checked when the account does not exist, so both refusals take as long. */
const decoyHash = (): string => (unknownAccountHash ??= hashPassword('decoy-password-0'));

/** The key of an account in the sign-in brake: its user name and its phone are one account. */
const accountKey = (partnerId: number): string => `partner ${partnerId}`;

function newPassword(value: string, emptyMessage: string): string {
  if (value === '') throw new Refusal(emptyMessage);
  if (!isGoodPassword(value)) throw new Refusal(PASSWORD_MESSAGE);
  return value;
}

export function authRoutes({ db, config, origin, brakes }: RouteContext) {
  const setPassword = db.prepare('UPDATE partners SET password_hash = ? WHERE id = ?');
  // Only over the hash that was checked: of two changes from one old password, the second finds it gone.
  const replacePassword = db.prepare('UPDATE partners SET password_hash = ? WHERE id = ? AND password_hash = ?');
  const signIns = new AttemptGate();

  return async (app: FastifyInstance) => {
    app.post('/app/auth/login', async (request) => {
      const fields = fieldsOf(request.body);
      const account = limited(text(fields, 'username'), 'username', 50);
      const pwd = limited(text(fields, 'pwd'), 'pwd', 64);
      // The device fields are only checked for their kind; nothing depends on them.
      text(fields, 'devicePlatform');
      text(fields, 'deviceVersion');
      if (account === '') throw new Refusal('请填写账号');
      if (pwd === '') throw new Refusal('请填写密码');
      const partner = partnerByAccount(db, account);
      // The user name and the phone of one partner are one account; an unknown name is braked as typed.
      const accountId = partner ? accountKey(partner.id) : `unknown ${account}`;
      const address = request.ip;
      const lanes = [{ brake: brakes.account, id: accountId }, { brake: brakes.address, id: address }];
      const known = await signIns.run(lanes, LOCKED_SIGN_IN, async () => {
        const matches = await verifyPassword(pwd, partner?.password_hash ?? decoyHash());
        if (!partner || !matches) {
          brakes.account.count(accountId);
          brakes.address.count(address);
          throw new Refusal('账号或密码错误');
        }
        brakes.account.clear(accountId);
        return partner;
      });
      if (!known.enabled) throw new Refusal('账号已停用，请联系管理员');
      const token = openSession(db, known.id, config.tokenLifetimeMs, config.clock());
      return ok({ token, userInfo: userInfo(known, origin()) }, '登录成功');
    });

    app.post('/app/auth/resetPwdNoLogin', async (request) => {
      const fields = fieldsOf(request.body);
      const phone = text(fields, 'phone');
      if (!isPhone(phone)) throw new Refusal('请输入正确的手机号');
      const code = text(fields, 'verifyCode');
      if (code === '') throw new Refusal('请填写验证码');
      const pwd = newPassword(text(fields, 'pwd'), '请填写新密码');
      if (brakes.resetsFromAddress.isLocked(request.ip)) throw new Refusal(LOCKED_CODE);
      // A number without an account has no code to match, so it is refused as a wrong code is.
      const partner = partnerByPhone(db, phone);
      try {
        useSmsCode(db, brakes.code, phone, '4', code, config.clock());
        if (!partner) throw new Refusal(WRONG_CODE);
      } catch (error) {
        brakes.resetsFromAddress.count(request.ip);
        throw error;
      }
      db.transaction(() => {
        setPassword.run(hashPassword(pwd), partner.id);
        endSessions(db, partner.id, 'password-reset');
      })();
      return ok(null, '修改成功');
    });

    app.register(async (signedIn) => {
      signedIn.addHook('onRequest', requireSession(db, config.clock));

      signedIn.post('/app/auth/resetPwdLogin', async (request) => {
        const fields = fieldsOf(request.body);
        const partner = request.partner;
        if (text(fields, 'phone') !== partner.phone) throw forbidden();
        const oldPwd = limited(text(fields, 'oldPwd'), 'oldPwd', 64);
        if (oldPwd === '') throw new Refusal('请填写原密码');
        const newPwd = newPassword(text(fields, 'newPwd'), '请填写新密码');
        // A stolen token must not make a password guesser that the sign-in brake never sees.
        const accountId = accountKey(partner.id);
        await signIns.run([{ brake: brakes.account, id: accountId }], LOCKED_SIGN_IN, async () => {
          if (!(await verifyPassword(oldPwd, partner.password_hash))) {
            brakes.account.count(accountId);
            throw new Refusal('原密码错误');
          }
          brakes.account.clear(accountId);
        });
        if (newPwd === oldPwd) throw new Refusal('新密码不能与原密码相同');
        const changed = db.transaction(() => {
          if (replacePassword.run(hashPassword(newPwd), partner.id, partner.password_hash).changes === 0) return false;
          // This session too: the app signs in again with the new password.
          endSessions(db, partner.id, 'password-change');
          return true;
        })();
        if (!changed) throw new Refusal('原密码错误');
        return ok(null, '修改成功');
      });

      signedIn.post('/app/auth/resetPhone', async (request) => {
        const fields = fieldsOf(request.body);
        const partner = request.partner;
        const oldPhone = text(fields, 'oldPhone');
        if (oldPhone !== partner.phone) throw forbidden();
        const newPhone = text(fields, 'newPhone');
        if (!isPhone(newPhone)) throw new Refusal('请输入正确的手机号');
        if (newPhone === oldPhone) throw new Refusal('新手机号不能与原手机号相同');
        const code = text(fields, 'verifyCode');
        if (code === '') throw new Refusal('请填写验证码');
        if (partnerByAccount(db, newPhone)) throw new Refusal('该手机号已被其他账号使用');
        useSmsCode(db, brakes.code, oldPhone, '5', code, config.clock());
        db.transaction(() => {
          db.prepare('UPDATE partners SET phone = ? WHERE id = ?').run(newPhone, partner.id);
          // This session too: the app signs in again with the new phone.
          endSessions(db, partner.id, 'phone-change');
        })();
        return ok(null, '修改成功');
      });
    });
  };
}
