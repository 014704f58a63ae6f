import type { Role } from './auth';

/** The member summary embedded in other records. */
export interface UserSummary {
  id: number;
  first_name: string;
  last_name: string;
  image: string;
}

export function userSummary(row: { id: number; first_name: string; last_name: string; image: string }): UserSummary {
  return { id: row.id, first_name: row.first_name, last_name: row.last_name, image: row.image };
}

/** The two members of a record, read from `users` joined as `f` (the sender) and `t` (the receiver). */
export interface MemberPairRow {
  from_id: number;
  to_id: number;
  f_first: string;
  f_last: string;
  f_image: string;
  t_first: string;
  t_last: string;
  t_image: string;
}

export const MEMBER_PAIR_COLUMNS = `f.first_name AS f_first, f.last_name AS f_last, f.image AS f_image,
  t.first_name AS t_first, t.last_name AS t_last, t.image AS t_image`;

export function fromUserOf(row: MemberPairRow): UserSummary {
  return userSummary({ id: row.from_id, first_name: row.f_first, last_name: row.f_last, image: row.f_image });
}

export function toUserOf(row: MemberPairRow): UserSummary {
  return userSummary({ id: row.to_id, first_name: row.t_first, last_name: row.t_last, image: row.t_image });
}

export interface MessageRow extends MemberPairRow {
  id: number;
  description: string;
  file: string | null;
  created_at: string;
  updated_at: string;
}

/** The columns of a `MessageRow`, to select from `MESSAGES_WITH_MEMBERS`. */
export const MESSAGE_COLUMNS = `m.id AS id, m.from_id, m.to_id, m.description, m.file, m.created_at, m.updated_at,
  ${MEMBER_PAIR_COLUMNS}`;

/** The messages (`m`) with their sender (`f`) and receiver (`t`). */
export const MESSAGES_WITH_MEMBERS = 'messages m JOIN users f ON f.id = m.from_id JOIN users t ON t.id = m.to_id';

/** A message with both members. */
export function messageJson(m: MessageRow) {
  return {
    id: m.id,
    from_id: m.from_id,
    to_id: m.to_id,
    description: m.description,
    file: m.file,
    created_at: m.created_at,
    updated_at: m.updated_at,
    from_user: fromUserOf(m),
    to_user: toUserOf(m),
  };
}

/** Sign-up sends 3 for a personal account and 2 for a business one. */
export const ROLE_BY_ACCOUNT_TYPE: Record<string, Role> = { '3': 'client', '2': 'Vendor' };
/** Role ids as the post author record lists them, matching the account types of sign-up. */
export const ROLE_IDS: Record<Role, number> = { client: 3, Vendor: 2 };

export interface StoryRow {
  id: number;
  created_by_id: number;
  file: string;
  description: string;
  associate_id: number;
  created_at: string;
  updated_at: string;
}

export function storyJson(row: StoryRow) {
  return {
    id: row.id,
    created_by_id: row.created_by_id,
    file: row.file,
    description: row.description,
    associate_id: row.associate_id,
    created_at: row.created_at,
    updated_at: row.updated_at,
    deleted_at: null,
  };
}

export interface OfferRow {
  id: number;
  company_id: number;
  name: string;
  description: string;
  percentage: number;
  image: string;
  start_time: string;
  end_time: string;
  uses: number;
}

export function offerJson(row: OfferRow) {
  return {
    id: row.id,
    company_id: row.company_id,
    name: row.name,
    description: row.description,
    percentage: row.percentage,
    image: row.image,
    start_time: row.start_time,
    end_time: row.end_time,
    qrs_sum_duration: row.uses,
  };
}

export const OFFER_COLUMNS = 'o.id, o.company_id, o.name, o.description, o.percentage, o.image, o.start_time, o.end_time, o.uses';

/** A page of a list as the readers expect it under its page key. */
export function pageOf<T>(page: number, perPage: number, data: T[]) {
  return { current_page: page, per_page: perPage, data };
}
