import type { UserModel } from '@/domain/model/user/user_model';

/** A pupil with everything the home tab's start-up asks for: a city, a school, a grade and both books. */
export const COMPLETE_PUPIL = {
  oid: 'u1',
  fullname: 'Nguyễn Văn Nam',
  city: { name: 'Hà Nội' },
  school: { name: 'Kim Đồng' },
  gradeId: 'g3',
  bookCategoryId: 'k3',
  studentBookId: 's3',
  exerciseBookId: 'e3',
  pts: 1250,
  coins: 120,
} as unknown as UserModel;
