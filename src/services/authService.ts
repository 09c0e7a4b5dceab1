import type { JsonObject } from '../models/jsonObject';
import { User, requireJsonObject } from '../models/user';
import { ApiService, readAnswer, type DeviceFile } from './apiService';
import { devLog } from '../logging/devLog';
import { SessionToken } from './sessionToken';

/** A form field name mapped to the file on the device to upload under it. */
export type ProfileFiles = Record<string, DeviceFile>;

function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/** The answer's token: none when missing or null; a token that is present but not text fails. */
function tokenOf(answer: JsonObject): string | undefined {
  const token = answer.token;
  if (token === undefined || token === null) return undefined;
  if (typeof token !== 'string') throw new TypeError('"token" must be text');
  return token;
}

/** Stores the answer's token, if it has one. */
async function storeToken(answer: JsonObject): Promise<void> {
  const token = readAnswer(answer, tokenOf);
  if (token !== undefined) await ApiService.saveToken(token);
}

/** The account endpoints of the server. Stateless; the token lives in the secure store. */
export const AuthService = {
  /** Signs in; stores the answer's token and returns the whole answer (the caller reads `user`). */
  async login(email: string, password: string): Promise<JsonObject> {
    const answer = await ApiService.post('/auth/login', { email, password }, false);
    await storeToken(answer);
    return answer;
  },

  /** Creates an account; `phone` is always sent, as "" when the user gave none. */
  async register(
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<JsonObject> {
    const answer = await ApiService.post(
      '/auth/register',
      {
        first_name: firstName,
        last_name: lastName,
        email,
        password,
        password_confirmation: passwordConfirmation,
        phone,
      },
      false,
    );
    await storeToken(answer);
    return answer;
  },

  async getMe(): Promise<User> {
    const answer = await ApiService.get('/auth/me');
    return readAnswer(answer, (a) => User.fromJson(requireJsonObject(a, 'user')));
  },

  /**
   * Signs out on the server if it can be reached; the stored token is deleted in every case. A
   * session still locked (its token sealed and never released) is not sent: only the biometric
   * may release its token, and deleting it here is what ends it.
   */
  async logout(): Promise<void> {
    if (!SessionToken.isLocked) {
      try {
        await ApiService.post('/auth/logout', {});
      } catch {
        // Offline or an expired token: signing out still completes on this device.
      }
    }
    await ApiService.deleteToken();
  },

  async changePassword(currentPassword: string, newPassword: string, confirmPassword: string): Promise<void> {
    await ApiService.post('/auth/change-password', {
      current_password: currentPassword,
      password: newPassword,
      password_confirmation: confirmPassword,
    });
  },

  /** Sends the profile form; returns the whole answer (the updated user is in its `data`). */
  async updateProfile(fields: Record<string, string>, files?: ProfileFiles): Promise<JsonObject> {
    devLog.write(`🔄 Sending profile update: fields=${listText(Object.keys(fields))}, hasFiles=${files !== undefined}`);
    if (files !== undefined) devLog.write(`   Files: ${listText(Object.keys(files))}`);
    const answer = await ApiService.postMultipart('/profile/update', fields, files);
    devLog.write(`📤 Profile update response: ${String(answer.status ?? null)}`);
    return answer;
  },

  /** A non-empty token is stored, plain or sealed (no request is sent, the biometric is not asked). */
  async isLoggedIn(): Promise<boolean> {
    return (await SessionToken.stored()) !== 'none';
  },
} as const;
