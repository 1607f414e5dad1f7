import { loadFixture } from './fixtures';

type Json = Record<string, unknown>;

const news = (loadFixture<{ membershipNews: Json[] }>('earn_points').membershipNews)[0];

/** The points part of a submission's answer: what was granted, the new total and its news. */
export function earnedPoints(granted: number, total: number): { points: number; total: number; membershipNews: Json[] } {
  return {
    points: granted,
    total,
    membershipNews: granted > 0 ? [{ ...news, msg: `Bạn nhận được ${granted} điểm`, points: granted, total, userPts: total }] : [],
  };
}
