import type { AxiosInstance } from 'axios';
import { isRecord, type JsonMap } from '../core/api/readers';
import { ReplyShapeError, bodyMap, writeResult } from '../core/api/replies';

// A type rather than an interface: the registration form holds these fields as its text map.
export type RegistrationFields = {
  orgName: string;
  phone: string;
  name: string;
  email: string;
  password: string;
  passwordConfirmation: string;
};

/** Sign-in, registration, password reset, the current user, sign-out and the profile. */
export class AuthRepository {
  constructor(private readonly http: AxiosInstance) {}

  async login(email: string, password: string): Promise<JsonMap> {
    return bodyMap((await this.http.post('/login', { email, password })).data);
  }

  async register(fields: RegistrationFields): Promise<JsonMap> {
    const body = {
      org_name: fields.orgName,
      phone: fields.phone,
      name: fields.name,
      email: fields.email,
      password: fields.password,
      password_confirmation: fields.passwordConfirmation,
    };
    return bodyMap((await this.http.post('/register', body)).data);
  }

  async forgotPassword(email: string): Promise<JsonMap> {
    return writeResult((await this.http.post('/forgot-password', { email })).data);
  }

  async me(): Promise<JsonMap> {
    return bodyMap((await this.http.get('/me')).data);
  }

  async adminMe(): Promise<JsonMap> {
    return bodyMap((await this.http.get('/admin/me')).data);
  }

  async logout(): Promise<void> {
    await this.http.post('/logout');
  }

  async adminLogout(): Promise<void> {
    await this.http.post('/admin/logout');
  }

  async getProfile(): Promise<JsonMap> {
    return bodyMap((await this.http.get('/profile')).data);
  }

  async updateProfile(fields: JsonMap): Promise<JsonMap> {
    return writeResult((await this.http.patch('/profile', fields)).data);
  }

  /** The reply's "user" becomes the signed-in user's data, so it must be an object. */
  async adminUpdateProfile(fields: JsonMap): Promise<JsonMap> {
    const body = bodyMap((await this.http.patch('/admin/profile', fields)).data);
    if (!isRecord(body['user'])) throw new ReplyShapeError('expected "user" to be an object');
    return body;
  }
}
