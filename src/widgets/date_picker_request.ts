/** What a date picker is asked for: the day it starts on and the first and last day it offers. */
export type DatePickRequest = { readonly value: Date; readonly minimumDate: Date; readonly maximumDate: Date };

/** Midnight, local time, of the day the date falls on. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The picked day, or null when it lies outside the offered days. */
export function dayWithin(date: Date | null | undefined, request: DatePickRequest): Date | null {
  if (!date || Number.isNaN(date.getTime())) return null;
  const day = startOfDay(date);
  return day < startOfDay(request.minimumDate) || day > startOfDay(request.maximumDate) ? null : day;
}
