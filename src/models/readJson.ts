import { FormatException } from '@helper/exceptions';

/** A JSON object as the server sends it. */
export type JsonMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value must be one JSON object. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (!isMap(value)) throw new FormatException(`${what} must be an object, not ${kindOf(value)}`);
  return value;
}

/** Text: a string, or no value for absent and null; any other type fails the record. */
export function text(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new FormatException(`"${key}" must be text, not ${kindOf(value)}`);
  }
  return value;
}

/** Text form of any JSON value, in the form the server's own tools print it. */
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textFormOf).join(', ')}]`;
  if (isMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textFormOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function textForm(json: JsonMap, key: string): string {
  return textFormOf(json[key]);
}

/** A required list: must be a JSON array. */
export function requiredList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value))
    throw new FormatException(`"${key}" must be a list, not ${kindOf(value)}`);
  return value;
}

/** An optional list: absent and null give an empty list; another type fails. */
export function optionalList(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new FormatException(`"${key}" must be a list, not ${kindOf(value)}`);
  return value;
}

/** Every element must be text. */
export function textsOf(list: unknown[], key: string): string[] {
  return list.map((value) => {
    if (typeof value !== 'string') {
      throw new FormatException(`"${key}" must hold texts, not ${kindOf(value)}`);
    }
    return value;
  });
}

/** Every element must be an object, read by `read`, in list order. */
export function recordsOf<T>(list: unknown[], key: string, read: (json: JsonMap) => T): T[] {
  return list.map((value) => read(asMap(value, `an element of "${key}"`)));
}

/** A whole number written as text, optionally signed; nothing else ("2.0", "", "12a" fail). */
export function parseWholeNumber(value: string, what: string): number {
  const trimmed = value.trim();
  const number = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(number)) {
    throw new FormatException(`${what} must be a whole number, not "${value}"`);
  }
  return number;
}

/** A finite decimal number written as text ("7", "2.5", "1e3"); "" and "12a" fail. */
export function parseRealNumber(value: string, what: string): number {
  const trimmed = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) {
    throw new FormatException(`${what} must be a number, not "${value}"`);
  }
  const number = Number(trimmed);
  if (!Number.isFinite(number)) throw new FormatException(`${what} is out of range: "${value}"`);
  return number;
}

/** The patterns records re-format server dates with. */
export type DatePattern = 'dd-MM-yyyy' | 'dd-MM-yyyy HH:mm:ss' | 'dd-MM-yyyy hh:mm a' | 'yMMMMd';

// The server's form, "2024-03-05 14:22:10", and its ISO relatives ("T", fractions, a zone).
const SERVER_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The wall-clock fields a server date names; `month` counts from 1. */
interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(2001, month, 0)).getUTCDate() + (month === 2 && isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The fields as written (a zone, when named, is not converted); impossible dates fail. */
function readDateFields(value: string): DateFields {
  const match = SERVER_DATE.exec(value);
  if (!match) throw new FormatException(`Invalid date format "${value}"`);
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  const [hour, minute, second] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
  const millis = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new FormatException(`Invalid date "${value}"`);
  }
  return { year, month, day, hour, minute, second, millis };
}

/**
 * Reads a server date as the local time it names, because the engines' own parsing of
 * this form differs. An impossible date (month 13, 30 February, "0000-00-00") fails. A
 * time that the local zone skips (a daylight-saving gap) becomes the next valid one.
 */
export function parseServerDate(value: string): Date {
  const f = readDateFields(value);
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millis);
  return date;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * Re-formats a server date from its written fields, never through a `Date`: a local
 * time in a daylight-saving gap or overlap would move. Years are era years, as in the
 * usual "y" patterns (year 0 is 1 BC).
 */
export function formatServerDate(value: string, pattern: DatePattern): string {
  const f = readDateFields(value);
  const year = f.year > 0 ? f.year : 1 - f.year;
  if (pattern === 'yMMMMd') return `${MONTHS[f.month - 1]} ${f.day}, ${year}`;
  const day = `${pad(f.day)}-${pad(f.month)}-${pad(year, 4)}`;
  if (pattern === 'dd-MM-yyyy') return day;
  if (pattern === 'dd-MM-yyyy HH:mm:ss') {
    return `${day} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`;
  }
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${day} ${pad(hour12)}:${pad(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** A required date member, re-formatted in English with `pattern`. */
export function date(json: JsonMap, key: string, pattern: DatePattern): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new FormatException(`"${key}" must be a date text, not ${kindOf(value)}`);
  }
  return formatServerDate(value, pattern);
}
