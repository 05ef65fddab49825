/*
 * Models the login reply and the stored session as a token with a nested account. Each class keeps
 * one field table that drives both reading and writing, so a property missing from the table is
 * neither read nor written.
 */
import { Json, readFields, writeFields, type FieldTable } from '@/utils/jsonModel';
import type { JsonMap } from '@/utils/jsonFields';

/** The account inside the session record. */
export class User {
  id?: number;
  username?: string;
  portrait?: unknown;
  phone?: string;
  createTime?: string;
  lastloginTime?: string;

  static readonly fields: FieldTable<User> = {
    id: Json.int,
    username: Json.string,
    portrait: Json.any,
    phone: Json.string,
    createTime: Json.string,
    lastloginTime: Json.string,
  };

  static fromJson(map: JsonMap): User {
    return readFields(new User(), map, User.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, User.fields);
  }
}

/** The session record of the logged-in user, stored under "save_user_info". */
export class Login_user {
  user?: User;
  /**
   * The record counts as a session only with a non-empty token; sessionOf turns away one without
   * it.
   */
  token?: string;

  /**
   * Static fields are evaluated when the class is defined, so User has to be declared above this
   * class.
   */
  static readonly fields: FieldTable<Login_user> = { user: Json.model(User), token: Json.string };

  static fromJson(map: JsonMap): Login_user {
    return readFields(new Login_user(), map, Login_user.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, Login_user.fields);
  }
}
